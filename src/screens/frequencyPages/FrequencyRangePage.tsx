// Placeholder until this screen is built.
export function FrequencyRangePage() {
  return <main aria-label="FrequencyRangePage" />;
}
