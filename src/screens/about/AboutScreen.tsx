// Placeholder until this screen is built.
export function AboutScreen() {
  return <main aria-label="AboutScreen" />;
}
