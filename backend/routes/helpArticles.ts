import { json, type RequestContext } from '../http.ts';

/** Where the help articles live on the content origin. */
export const HELP_PREFIX = '/content/help/';

const solution = (id: string, title: string, description: string) => ({
  External_ID: id,
  SolutionTitle: title,
  Description: description,
});

/**
 * The help articles the login journeys show, by file name. The first keeps markup a sanitiser
 * must strip (a script, an onerror handler and a javascript: link), so the page's handling of
 * an article from outside is seen end to end.
 */
export const HELP_ARTICLES: Readonly<Record<string, unknown>> = {
  'find-your-number.json': {
    Case: {
      CaseTitle: 'Find your number',
      Description:
        '<p>Your number is on your SIM pack and in your first text from us.</p><script>window.articleRan = true</script>',
      Solutions: [
        solution(
          'SOL-1',
          'Look at your SIM pack',
          '<p>The number is printed under the card.<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.articleRan = true"></p>',
        ),
        solution(
          'SOL-2',
          'Use your e-mail address',
          '<p>Log in by email with the address you registered. You can also Log in by email from the app.</p><p><a href="javascript:window.articleRan=true">More help</a></p>',
        ),
      ],
    },
  },
  'find-your-password.json': {
    Case: {
      CaseTitle: 'Forgotten your password?',
      Description: '<p>You can set a new password with a code we send to your phone.</p>',
      Solutions: [
        solution(
          'SOL-3',
          'Reset your password',
          '<p>Choose <strong>Reset password</strong> on the log-in screen.</p>',
        ),
        solution('SOL-4', 'Still stuck?', '<p>Log in by email and we will guide you.</p>'),
      ],
    },
  },
};

export function serveHelpArticle(ctx: RequestContext) {
  const article = Object.hasOwn(HELP_ARTICLES, ctx.rest) ? HELP_ARTICLES[ctx.rest] : undefined;
  if (article === undefined) {
    ctx.violation('missingFile', ctx.path);
    return json({ error: 'not found' }, 404);
  }
  return json(article);
}
