import type { RouteModule } from '../registry.ts';
import { escapeHtml, page } from './payment.ts';

/**
 * The operator's public web site as far as the app links to it: a plain page for every address
 * of the app's in-app link table and its offers, on the content origin (the web-site setting of
 * the stand-in builds). The query (the refer-a-friend campaign id) is never echoed.
 */
export const WEB_SITE_PAGES: ReadonlyArray<{ path: string; title: string; line: string }> = [
  { path: '/', title: 'Orvel', line: 'Pay As You Go plans, add-ons and top-ups from Orvel.' },
  {
    path: '/Support/Store_locator',
    title: 'Store finder',
    line: 'Find your nearest Orvel store and its opening hours.',
  },
  {
    path: '/support/contact-us',
    title: 'Get in touch',
    line: 'Chat with us, call us or visit a store: we are here to help.',
  },
  {
    path: '/privacy_safety',
    title: 'Privacy & Safety',
    line: 'How Orvel keeps your data private and your account safe.',
  },
  {
    path: '/terms-conditions',
    title: 'Terms and conditions',
    line: 'The terms of your Orvel Pay As You Go service.',
  },
  {
    path: '/customer_offers',
    title: 'Your offers',
    line: 'Deals on plans and devices for Orvel customers.',
  },
  {
    path: '/refer-a-friend',
    title: 'Refer a friend',
    line: 'Share your link: when a friend joins, you both get cash back.',
  },
];

export const installWebSite: RouteModule = (r) => {
  for (const { path, title, line } of WEB_SITE_PAGES) {
    r.route({
      origin: 'content',
      method: 'GET',
      path,
      kind: 'webSite',
      handle: () => {
        const heading = escapeHtml(title);
        return page(heading, `<h1>${heading}</h1>\n<p>${escapeHtml(line)}</p>`);
      },
    });
  }
};
