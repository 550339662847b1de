#!/usr/bin/python3
"""A stand-in for the desktop's notification daemon on the suite's session bus.

Browsers show a page's notifications through org.freedesktop.Notifications; without a daemon to
answer, WebKitGTK's calls fail, and now and then the browser with them. This one accepts every
notification, prints it, and closes it when asked.
"""
import sys

import gi

gi.require_version("Gio", "2.0")
from gi.repository import Gio, GLib  # noqa: E402

INTERFACE = """
<node>
  <interface name="org.freedesktop.Notifications">
    <method name="GetCapabilities"><arg type="as" direction="out"/></method>
    <method name="Notify">
      <arg type="s" direction="in"/><arg type="u" direction="in"/><arg type="s" direction="in"/>
      <arg type="s" direction="in"/><arg type="s" direction="in"/><arg type="as" direction="in"/>
      <arg type="a{sv}" direction="in"/><arg type="i" direction="in"/>
      <arg type="u" direction="out"/>
    </method>
    <method name="CloseNotification"><arg type="u" direction="in"/></method>
    <method name="GetServerInformation">
      <arg type="s" direction="out"/><arg type="s" direction="out"/>
      <arg type="s" direction="out"/><arg type="s" direction="out"/>
    </method>
    <signal name="NotificationClosed"><arg type="u"/><arg type="u"/></signal>
    <signal name="ActionInvoked"><arg type="u"/><arg type="s"/></signal>
  </interface>
</node>
"""

last_id = 0


def on_call(connection, _sender, path, interface, method, parameters, invocation):
    global last_id
    if method == "GetCapabilities":
        invocation.return_value(GLib.Variant("(as)", (["body", "actions"],)))
    elif method == "Notify":
        replaces, summary = parameters[1], parameters[3]
        last_id = replaces or last_id + 1
        print(f"notification {last_id}: {summary}", flush=True)
        invocation.return_value(GLib.Variant("(u)", (last_id,)))
    elif method == "CloseNotification":
        connection.emit_signal(
            None, path, interface, "NotificationClosed", GLib.Variant("(uu)", (parameters[0], 3))
        )
        invocation.return_value(None)
    else:
        invocation.return_value(GLib.Variant("(ssss)", ("engines", "tone", "1", "1.2")))


def on_bus(connection, _name):
    node = Gio.DBusNodeInfo.new_for_xml(INTERFACE)
    connection.register_object("/org/freedesktop/Notifications", node.interfaces[0], on_call)


def on_name(_connection, _name):
    print("ready", flush=True)


def on_lost(_connection, _name):
    sys.exit("the notification name is taken")


Gio.bus_own_name(
    Gio.BusType.SESSION,
    "org.freedesktop.Notifications",
    Gio.BusNameOwnerFlags.NONE,
    on_bus,
    on_name,
    on_lost,
)
GLib.MainLoop().run()
