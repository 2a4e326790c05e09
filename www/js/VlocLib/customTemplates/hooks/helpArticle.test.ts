/*
 * Draws the help-article accordion in a real journey while the test holds the HTTP replies. Each
 * journey test opens a page whose data JSON carries the article address, answers the captured
 * request if there is one, runs a digest and then reads the DOM. The web settings and the replaced
 * backend must be in place before the journey starts, so they are set before each test. The
 * address rule is also checked alone at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { templated } from '../libraryPageTesting';
import { journey, press, startJourney, useLibraryTemplates } from './journeyControlsTesting';
import { articleAllowed } from './helpArticle';

useLibraryTemplates(['vyr-Kana-accordion-template']);

/**
 * A request the page has made and is still waiting on; nothing arrives until the test calls
 * `answer`.
 */
interface Request {
  url: string;
  answer(body: unknown, status?: number): void;
}
let waiting: Request[] = [];

beforeEach(() => {
  waiting = [];
  (window as { SFDC_CONST?: unknown }).SFDC_CONST = { helpArticleHost: 'https://help.example' };
  // The module override has to be registered before the injector exists, which is why it sits here
  // and not in a test body after the journey has started.
  (window as unknown as { angular: { mock: { module(fn: unknown): void } } }).angular.mock.module(
    ($provide: angular.auto.IProvideService) => {
      // The replacement takes the arguments `$http` passes to its backend: method, address, body
      // and completion callback. Any later ones are ignored.
      $provide.value(
        '$httpBackend',
        (
          _method: string,
          url: string,
          _body: unknown,
          done: (status: number, body: string, headers: string, text: string) => void,
        ) => {
          waiting.push({
            url,
            // The body goes back as JSON text, as a server would send it, and `$http` parses it.
            // The status defaults to 200, so only the failure case names one.
            answer: (body, status = 200) => done(status, JSON.stringify(body), '', 'OK'),
          });
        },
      );
    },
  );
});

const ARTICLE_URL = 'https://help.example/articles/find-your-number.json';

/** An article whose markup carries a script, an onerror handler and a javascript: link. */
const ARTICLE = {
  Case: {
    CaseTitle: 'Find your <b>number</b>',
    Description: '<p>Try these.<script>window.ran = true</script></p>',
    Solutions: [
      {
        External_ID: 'S1',
        SolutionTitle: 'Check your SIM pack',
        Description: '<p>It is printed on the card.<img src="x" onerror="window.ran = true"></p>',
      },
      {
        External_ID: 'S2',
        SolutionTitle: 'Use your e-mail',
        Description:
          '<p>Log in by email instead. Or Log in by email later.</p><a href="javascript:window.ran=true">here</a>',
      },
    ],
  },
};

/**
 * The "Email" step follows "Help" so that moving on from the article has somewhere to land.
 */
async function open(serviceURL: unknown) {
  const page = await startJourney(
    journey(
      [
        ['Help', [templated('vyr-Kana-accordion-template', 'Article')]],
        ['Email', []],
      ],
      { serviceURL },
    ),
  );
  return page;
}

describe('the help-article accordion', () => {
  it('shows the article with its markup sanitised and nothing of it run', async () => {
    const page = await open(ARTICLE_URL);
    expect(waiting.map((request) => request.url)).toEqual([ARTICLE_URL]);
    waiting[0]?.answer(ARTICLE);
    page.$rootScope.$digest();
    const root = document.querySelector('.vyr-kana-accordion') as HTMLElement;
    // The title is shown as plain text, so its `<b>` stays visible as characters, whereas the
    // descriptions are rendered as markup.
    expect(root.querySelector('h1')?.textContent).toBe('Find your <b>number</b>');
    // One alternative for each unwanted piece in the article: the script in the case description,
    // the handler on the first solution's image and the link address in the second.
    expect(root.innerHTML).not.toMatch(/<script|onerror|javascript:/);
    expect((window as { ran?: unknown }).ran).toBeUndefined();
    const headers = Array.from(root.querySelectorAll<HTMLElement>('.vyr-accordion-header'));
    // The first solution starts open and the others closed; each header repeats its text as its
    // title.
    expect(headers.map((h) => [h.textContent, h.title, h.getAttribute('aria-expanded')])).toEqual([
      ['Check your SIM pack', 'Check your SIM pack', 'true'],
      ['Use your e-mail', 'Use your e-mail', 'false'],
    ]);
    press(page, headers[1] ?? null);
    expect(headers[1]?.getAttribute('aria-expanded')).toBe('true');
  });

  it('cuts only the first "Log in by email" and gives that solution the link, which moves on', async () => {
    const page = await open(ARTICLE_URL);
    waiting[0]?.answer(ARTICLE);
    page.$rootScope.$digest();
    const bodies = Array.from(document.querySelectorAll('.vyr-solution-description'));
    // The phrase occurs twice in this description. The text after the first occurrence stays
    // whole, the second mention included.
    expect(bodies[1]?.textContent).toContain(' instead. Or Log in by email later.');
    const links = Array.from(document.querySelectorAll<HTMLElement>('.vyr-login-by-email'));
    // The first solution never mentions the phrase, so it gets no link.
    expect(links).toHaveLength(1);
    const header = document.querySelectorAll('.vyr-accordion-header')[1];
    press(page, links[0] ?? null);
    expect(page.active()).toBe('Email');
    // This solution was closed to begin with, and pressing the link inside it must not also toggle
    // its header.
    expect(header?.getAttribute('aria-expanded')).toBe('false');
  });

  // A status is given only where a request is expected; the other two rows must be refused before
  // anything is sent. The plain http address names the right host, so the scheme alone rules it
  // out.
  it.each([
    ['a failed fetch', ARTICLE_URL, 500],
    ['an address off the help host', 'https://elsewhere.example/a.json', undefined],
    ['a plain http address', 'http://help.example/a.json', undefined],
  ])('%s leaves it empty', async (_case, address, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await open(address);
    if (status !== undefined) waiting[0]?.answer({ error: 'down' }, status);
    else expect(waiting).toEqual([]);
    page.$rootScope.$digest();
    // The accordion's root element is still drawn; it just holds no text.
    expect(document.querySelector('.vyr-kana-accordion')?.textContent?.trim()).toBe('');
  });
});

// The port counts as part of the host, so 9102 is refused where 9101 is configured. A trailing
// slash on the setting makes no difference, and with no host configured nothing may be fetched.
it.each([
  ['http://127.0.0.1:9101/content/help/a.json', 'http://127.0.0.1:9101', true],
  ['http://127.0.0.1:9102/content/help/a.json', 'http://127.0.0.1:9101', false],
  ['https://help.example/a.json', 'https://help.example/', true],
  ['https://help.example/a.json', undefined, false],
])('the article address %j on the host %j may be fetched: %j', (address, host, allowed) => {
  expect(articleAllowed(address, { helpArticleHost: host })).toBe(allowed);
});
