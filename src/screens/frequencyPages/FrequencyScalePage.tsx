// Placeholder until this screen is built.
export function FrequencyScalePage() {
  return <main aria-label="FrequencyScalePage" />;
}
