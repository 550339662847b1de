// Placeholder until this screen is built.
export function FrequencyStepPage() {
  return <main aria-label="FrequencyStepPage" />;
}
