// Placeholder until this screen is built.
export function MenuScreen() {
  return <main aria-label="MenuScreen" />;
}
