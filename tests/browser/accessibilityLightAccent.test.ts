import { describeAccessibilityAudit } from './harness/accessibilityAudit.ts';

// Yellow, the lightest accent, under which white text is hardest to read.
describeAccessibilityAudit('Yellow', 5);
