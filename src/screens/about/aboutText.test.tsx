/*
 * Renders the about text through react-markdown to static HTML, so the checks cover what a reader
 * gets rather than the Markdown source, and tests withoutScheme on a small table of addresses.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../shared/appConfig.ts';
import { aboutMarkdown, withoutScheme } from './aboutText.ts';

const rendered = (markdown: string) => renderToStaticMarkup(<Markdown>{markdown}</Markdown>);

describe('the about text', () => {
  it('renders as one paragraph of five lines, the second and fourth empty', () => {
    const html = rendered(aboutMarkdown());
    // Without a match this falls back to an empty string, which splits into one line, so the
    // length check reports the failure.
    const paragraph = /^<p>([\s\S]*)<\/p>$/.exec(html)?.[1] ?? '';
    // Taking the newline after each break along with it leaves the blank lines as exactly ''.
    const lines = paragraph.split(/<br\/>\n?/);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(appConfig.appName);
    expect([lines[1], lines[3]]).toEqual(['', '']);
    // The source line starts with a space, which Markdown drops.
    expect(lines[2]).toBe(`Developed by ${appConfig.makerName}`);
    expect(lines[4]).toBe(
      `${appConfig.aboutClosing} <a href="mailto:${appConfig.contactMail}">${appConfig.contactMail}</a>.`,
    );
  });

  it('shows markup in its settings as text, never as HTML', () => {
    const html = rendered(
      aboutMarkdown({ ...appConfig, appName: '<img src=x onerror="alert(1)">' }),
    );
    expect(html).not.toContain('<img');
    // Proves the name is still shown, so the check above cannot pass just because the text
    // vanished.
    expect(html).toContain('&lt;img');
  });
});

describe('withoutScheme', () => {
  // The second address has no scheme and must come back unchanged.
  it.each([
    ['https://example.com/tone-generator/privacy', 'example.com/tone-generator/privacy'],
    ['example.com/privacy', 'example.com/privacy'],
  ])('shows %s as %s', (address, shown) => {
    expect(withoutScheme(address)).toBe(shown);
  });
});
