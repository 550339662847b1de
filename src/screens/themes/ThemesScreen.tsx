// Placeholder until this screen is built.
export function ThemesScreen() {
  return <main aria-label="ThemesScreen" />;
}
