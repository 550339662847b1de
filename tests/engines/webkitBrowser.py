#!/usr/bin/python3
"""A small WebKitGTK browser for WebKitWebDriver, which starts it as its binary.

It keeps its profile in a folder given with --profile (or none, with --ephemeral, as Private
Browsing does), turns on the storage features Safari ships (the Origin Private File System,
writable streams, navigator.storage) unless told otherwise, and can stand in for a phone whose
only pointer is a touch screen. Console messages go to standard output, where the suite reads
them; the script given with --before-page-scripts runs in each page before the page's own.
"""
import argparse
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

parser = argparse.ArgumentParser()
parser.add_argument("--automation", action="store_true")
parser.add_argument("--profile")
parser.add_argument("--ephemeral", action="store_true")
parser.add_argument("--no-writable-streams", action="store_true")
parser.add_argument("--no-storage-manager", action="store_true")
parser.add_argument("--touch", action="store_true")
parser.add_argument("--before-page-scripts", default="")
parser.add_argument("url", nargs="?")
options, _ = parser.parse_known_args()

# Media queries ask the pointing devices, which a window on Xvfb cannot change: the page is told
# that its only pointer is a coarse one that cannot hover, as on a phone.
TOUCH_ONLY = """
(() => {
  const matchMedia = window.matchMedia.bind(window);
  const answers = { '(hover: none)': true, '(pointer: coarse)': true,
    '(hover: hover)': false, '(pointer: fine)': false };
  window.matchMedia = (query) => {
    const result = matchMedia(query);
    const parts = query.match(/\\((hover|pointer): [a-z]+\\)/g);
    if (!parts) return result;
    const matches = parts.every((part) => answers[part] ?? false);
    return Object.defineProperty(result, 'matches', { get: () => matches });
  };
  Object.defineProperty(navigator, 'maxTouchPoints', { get: () => 5 });
})();
"""


# The page's console as it happens: the engine writes its own console to the web process's
# output only in blocks, so the page's calls and errors are also handed to this process, which
# prints each at once.
CONSOLE = """
(() => {
  const send = (level, parts) => {
    try {
      window.webkit.messageHandlers.engineConsole.postMessage(
        level + ' ' + parts.map((part) => String(part)).join(' '));
    } catch {}
  };
  for (const level of ['log', 'info', 'warn', 'error']) {
    const original = console[level].bind(console);
    console[level] = (...parts) => { send(level, parts); original(...parts); };
  }
  addEventListener('error', (event) => send('error', ['uncaught', event.message]));
  addEventListener('unhandledrejection', (event) => send('error', ['unhandled', event.reason]));
  addEventListener('securitypolicyviolation', (event) =>
    send('error', ['content policy', event.violatedDirective, event.blockedURI]));
})();
"""


def print_console(_manager, message):
    text = message.to_string() if hasattr(message, "to_string") else message.get_js_value().to_string()
    level, _, rest = text.partition(" ")
    print(f"PAGE CONSOLE {level.upper()} {rest}", flush=True)


def settings() -> WebKit2.Settings:
    made = WebKit2.Settings()
    made.set_property("enable-write-console-messages-to-stdout", True)
    made.set_property("enable-developer-extras", True)
    made.set_property("enable-media-stream", True)
    made.set_property("media-playback-requires-user-gesture", False)
    features = WebKit2.Settings.get_all_features()
    wanted = {
        "FileSystem": True,
        "FileSystemWritableStream": not options.no_writable_streams,
        "AccessHandle": True,
        "StorageAPI": not options.no_storage_manager,
        "StorageAPIEstimate": not options.no_storage_manager,
    }
    for index in range(features.get_length()):
        feature = features.get(index)
        if feature.get_identifier() in wanted:
            made.set_feature_enabled(feature, wanted[feature.get_identifier()])
    return made


def data_manager() -> WebKit2.WebsiteDataManager:
    if options.ephemeral or not options.profile:
        return WebKit2.WebsiteDataManager.new_ephemeral()
    return WebKit2.WebsiteDataManager(
        base_data_directory=os.path.join(options.profile, "data"),
        base_cache_directory=os.path.join(options.profile, "cache"),
    )


context = WebKit2.WebContext(website_data_manager=data_manager())
context.set_automation_allowed(options.automation)
# Notifications are allowed, as after the user's yes.
context.initialize_notification_permissions(
    [WebKit2.SecurityOrigin.new_for_uri("http://127.0.0.1")], []
)
content = WebKit2.UserContentManager()
content.connect("script-message-received::engineConsole", print_console)
content.register_script_message_handler("engineConsole")
content.add_script(
    WebKit2.UserScript(
        CONSOLE,
        WebKit2.UserContentInjectedFrames.TOP_FRAME,
        WebKit2.UserScriptInjectionTime.START,
        None,
        None,
    )
)
if options.before_page_scripts:
    content.add_script(
        WebKit2.UserScript(
            options.before_page_scripts,
            WebKit2.UserContentInjectedFrames.TOP_FRAME,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )
if options.touch:
    content.add_script(
        WebKit2.UserScript(
            TOUCH_ONLY,
            WebKit2.UserContentInjectedFrames.ALL_FRAMES,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )
windows = []


def new_view() -> WebKit2.WebView:
    view = WebKit2.WebView(
        web_context=context,
        settings=settings(),
        user_content_manager=content,
        is_controlled_by_automation=options.automation,
    )
    view.connect("permission-request", lambda _view, request: request.allow() or True)
    view.connect(
        "web-process-terminated",
        lambda _view, reason: print(f"web process terminated: {reason.value_nick}", flush=True),
    )
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    window.show_all()
    window.connect("destroy", lambda _window: windows.remove(window) or None)
    windows.append(window)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("tone-engines-webkit")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", lambda _session: new_view())


context.connect("automation-started", automation_started)
if not options.automation:
    new_view().load_uri(options.url or "about:blank")
sys.stdout.reconfigure(line_buffering=True)
Gtk.main()
