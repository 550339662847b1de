/*
 * Shows the about page: a Markdown text, a version line and a privacy policy link, over a tinted
 * background image. The text's links are drawn by `MarkdownLink`, and the privacy link has a click
 * handler of its own. Both cancel the browser's navigation and pass the full address to `openLink`
 * from the view services, so the app's page stays loaded.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ComponentProps, MouseEvent } from 'react';
import Markdown from 'react-markdown';
import { appConfig } from '../../shared/appConfig.ts';
import { appVersion } from '../../shared/appVersion.ts';
import { AssetIcon } from '../common/AssetIcon.tsx';
import { assetUrl } from '../common/assetImage.ts';
import { Caption } from '../common/Caption.tsx';
import { PageAppBar } from '../common/PageAppBar.tsx';
import { usePageFocus } from '../common/pageFocus.ts';
import { useViewServices } from '../common/viewServices.ts';
import { aboutMarkdown, withoutScheme } from './aboutText.ts';

const privacyBlue = '#2196F3';
/**
 * The quotes inside `url()` let the address hold characters such as spaces or parentheses, which
 * would break an unquoted one.
 */
const backgroundMask = `url("${assetUrl('assets/images/bg-about-us.svg')}")`;

/** Links of the about text keep their address for the reader but open outside the app. */
function MarkdownLink({ href, children }: ComponentProps<'a'>) {
  const { openLink } = useViewServices();
  function handleClick(event: MouseEvent) {
    event.preventDefault();
    // `href` is optional on an anchor; without one the click is still cancelled and nothing opens.
    if (href) openLink(href);
  }
  return (
    // A tap area of 48 high around a link of one line, without spreading the lines apart.
    <a
      href={href}
      onClick={handleClick}
      style={{ color: privacyBlue, display: 'inline-block', padding: '16px 0', margin: '-16px 0' }}
    >
      {children}
    </a>
  );
}

/**
 * Passed to both `usePageFocus` and the app bar, so the two work with the same text.
 */
const title = 'About us';

export function AboutPage() {
  const page = usePageFocus(title);
  const { openLink } = useViewServices();
  // The masked layer comes first and is absolutely positioned; the bar and `main` are `relative`
  // so that they paint over it. `minHeight: 0` lets `main` shrink below its content, so it scrolls
  // while the bar stays put. The version line needs `!important` because the parent's `& p` rule
  // is more specific and would zero its margin.
  return (
    <Box
      ref={page}
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          // The image's opaque parts take the accent colour.
          bgcolor: 'primary.main',
          maskImage: backgroundMask,
          maskSize: '100% auto',
          maskPosition: 'top center',
          maskRepeat: 'no-repeat',
        }}
      />
      <PageAppBar
        title={title}
        position="relative"
        backIcon={<AssetIcon path="assets/images/back-24.png" size={24} />}
      />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ height: 196, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img
            src={assetUrl('assets/images/logo-korvane.png')}
            alt={appConfig.makerName}
            width={120}
            height={120}
          />
        </Box>
        <Box
          sx={{
            mx: '16px',
            mt: '12px',
            userSelect: 'none',
            fontSize: 14,
            '& p': { m: 0 },
          }}
        >
          <Markdown components={{ a: MarkdownLink }}>{aboutMarkdown()}</Markdown>
          <Box component="p" sx={{ mt: '12px !important', opacity: 0.8 }}>
            Version {appVersion}
          </Box>
        </Box>
        <Caption text="Privacy policy" marginTop={30} marginBottom={0} />
        <ButtonBase
          component="a"
          href={appConfig.privacyPolicyUrl}
          onClick={(event: MouseEvent) => {
            // Without this the browser would also follow the `href` itself and leave the app.
            event.preventDefault();
            openLink(appConfig.privacyPolicyUrl);
          }}
          sx={{
            mx: '16px',
            mt: '2px',
            minHeight: 48,
            justifyContent: 'flex-start',
            color: privacyBlue,
            textDecoration: 'underline',
            fontSize: 14,
          }}
        >
          {withoutScheme(appConfig.privacyPolicyUrl)}
        </ButtonBase>
      </Box>
    </Box>
  );
}
