import { appConfig } from '../../shared/appConfig.ts';

export interface AboutTextSettings {
  readonly appName: string;
  readonly makerName: string;
  readonly aboutClosing: string;
  readonly contactMail: string;
}

/**
 * One Markdown paragraph of five lines; the trailing backslashes are hard line breaks, so the
 * lines that hold nothing else show as empty lines between the parts.
 */
export function aboutMarkdown(config: AboutTextSettings = appConfig): string {
  return [
    `${config.appName}\\`,
    '\\',
    ` Developed by ${config.makerName}\\`,
    '\\',
    `${config.aboutClosing} [${config.contactMail}](mailto:${config.contactMail}).`,
  ].join('\n');
}

/** "https://example.com/privacy" as "example.com/privacy". */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
