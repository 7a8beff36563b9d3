/*
 * Builds the HTML, stylesheet and browser script of a simulated partner sign-in, and settles which
 * callback address may receive a code. In the browser the script either posts the chosen account
 * itself and navigates to the callback, or lets the plain form go to the server for a redirect. On
 * the server side one normalised address ties the helpers together: it is built from the origin,
 * compared with what a sign-in asks for, and then extended with the code. Everything here is a
 * constant or a function returning a string or boolean, so no sign-in is remembered between calls.
 */
import { ACCOUNT_SCENARIOS } from './accounts';

/** Where the sign-in page sends the person when the session names no "redirect_uri". */
export const DEFAULT_CALLBACK_PATH = '/partnercallback';

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, for example "<" becomes "&#60;" and a double quote
  // "&#34;", which works in element text and in quoted attributes alike. The replacement is a
  // single pass, so the "&" of a reference just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The partner's sign-in page: a plain form. The script sends the chosen account to
 * "/partner/authorize" for a one-time code and then navigates to the callback, which the
 * app's web view is expected to stop.
 */
export function signInPageHtml(): string {
  // The first account starts checked, so a submit without any choice still names one. The value
  // sent is the scenario's id; label and description are only shown.
  const options = ACCOUNT_SCENARIOS.map(
    (s, i) => `
      <label class="account">
        <input type="radio" name="account" value="${escapeHtml(s.id)}" aria-label="${escapeHtml(s.label)}"${i === 0 ? ' checked' : ''}>
        <span><strong>${escapeHtml(s.label)}</strong><small>${escapeHtml(s.description)}</small></span>
      </label>`,
  ).join('');
  // The ids "signin", "submit", "problem", "deny" and "server-redirect" are looked up by the
  // script, so they must change together with it. "defer" runs the script after the document is
  // parsed, when those elements exist. The two hidden inputs start without a value and are filled
  // by the script from the page's address. The checkbox has no name, so it is not part of what the
  // form posts.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Partner sign-in</title>
<link rel="stylesheet" href="/partner/signin.css">
<script src="/partner/signin.js" defer></script>
</head>
<body>
<main>
  <div class="brand" aria-hidden="true">&#9650; Partner Cloud</div>
  <h1>Sign in to your garage account</h1>
  <form id="signin" method="post" action="/partner/authorize-form">
    <input type="hidden" name="state">
    <input type="hidden" name="redirect_uri">
    <label>Email <input name="email" type="email" value="demo@example.com" autocomplete="username" required></label>
    <label>Password <input name="password" type="password" value="playground" autocomplete="current-password" required></label>
    <fieldset>
      <legend>Account</legend>${options}
    </fieldset>
    <label class="option"><input type="checkbox" id="server-redirect"> Answer with a server redirect</label>
    <p id="problem" role="alert" hidden></p>
    <button type="submit" id="submit">Sign in</button>
    <a href="#" id="deny">Cancel and return to the app</a>
  </form>
</main>
</body>
</html>
`;
}

/**
 * The pages of this module all link to "/partner/signin.css", so a change here shows on the
 * sign-in, invalid-link and returning pages. The ".account" and ".option" rules turn the column
 * layout of "label" back into a row.
 */
export const SIGN_IN_CSS = `
*{box-sizing:border-box}
body{margin:0;font:15px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f8;color:#1c2430}
main{max-width:420px;margin:0 auto;padding:20px 16px 32px}
.brand{font-weight:700;color:#e2520a;letter-spacing:.04em;margin-bottom:4px}
h1{font-size:20px;margin:0 0 16px}
form{display:flex;flex-direction:column;gap:12px}
label{display:flex;flex-direction:column;gap:4px;font-weight:600;font-size:13px}
input[type=email],input[type=password]{font:inherit;padding:10px;border:1px solid #b9c2cf;border-radius:8px;background:#fff}
fieldset{border:1px solid #d5dbe4;border-radius:10px;padding:6px 10px;margin:0;background:#fff}
legend{font-weight:600;font-size:13px;padding:0 4px}
.account{flex-direction:row;align-items:flex-start;gap:8px;padding:7px 0;border-bottom:1px solid #eef1f5;font-weight:400}
.account:last-child{border-bottom:0}
.account input{margin-top:3px}
.account span{display:flex;flex-direction:column}
.account small{color:#5b6777;font-size:12px}
button{font:inherit;font-weight:700;padding:12px;border:0;border-radius:22px;background:#e2520a;color:#fff;cursor:pointer}
button:disabled{opacity:.6;cursor:progress}
#deny{text-align:center;color:#3a4a60;font-size:13px}
#problem{color:#b00020;margin:0}
.option{flex-direction:row;align-items:center;gap:6px;font-weight:400}
`;

export const SIGN_IN_SCRIPT = `'use strict';
(function () {
  var here = new URL(window.location.href);
  var state = here.searchParams.get('state');
  var redirect = here.searchParams.get('redirect_uri');

  // Only web addresses are followed; anything else falls back to the default callback.
  function callbackBase() {
    if (redirect) {
      try {
        var target = new URL(redirect);
        if (target.protocol === 'http:' || target.protocol === 'https:') return target;
      } catch (e) {}
    }
    return new URL(${JSON.stringify(DEFAULT_CALLBACK_PATH)}, window.location.origin);
  }

  function goToCallback(params) {
    var target = callbackBase();
    target.search = '';
    Object.keys(params).forEach(function (k) { target.searchParams.append(k, params[k]); });
    if (state !== null) target.searchParams.append('state', state);
    if (redirect !== null) target.searchParams.append('redirect_uri', redirect);
    window.location.assign(target.toString());
  }

  var form = document.getElementById('signin');
  var button = document.getElementById('submit');
  var problem = document.getElementById('problem');

  form.elements.state.value = state === null ? '' : state;
  form.elements.redirect_uri.value = redirect === null ? '' : redirect;

  form.addEventListener('submit', function (event) {
    // The other way partners answer: the form goes to the server, which redirects to the callback.
    if (document.getElementById('server-redirect').checked) return;
    event.preventDefault();
    var chosen = form.querySelector('input[name=account]:checked');
    button.disabled = true;
    button.textContent = 'Signing in\\u2026';
    problem.hidden = true;
    fetch('/partner/authorize', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: chosen ? chosen.value : '' }),
    })
      .then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
      .then(function (answer) {
        if (!answer.ok || typeof answer.body.code !== 'string') throw new Error(answer.body.message || 'Sign-in failed');
        goToCallback({ code: answer.body.code });
        // An app's web view stops the callback, so this page stays: let the person sign in again.
        setTimeout(function () {
          button.disabled = false;
          button.textContent = 'Sign in';
        }, 1500);
      })
      .catch(function (error) {
        button.disabled = false;
        button.textContent = 'Sign in';
        problem.textContent = String(error.message || error);
        problem.hidden = false;
      });
  });

  document.getElementById('deny').addEventListener('click', function (event) {
    event.preventDefault();
    goToCallback({ error: 'access_denied' });
  });
})();
`;

/**
 * The partner's one registered callback for this server's `origin`, as a real partner
 * registers the app's callback address: codes go nowhere else.
 */
export function registeredCallback(origin: string): string {
  return new URL(DEFAULT_CALLBACK_PATH, origin).toString();
}

/** Whether a sign-in's "redirect_uri" is the registered callback (absent counts as it). */
export function isRegisteredRedirect(redirectUri: string | null, registered: string): boolean {
  // The script writes an empty string into the hidden field when the address had no
  // "redirect_uri", so empty and missing must mean the same.
  if (redirectUri === null || redirectUri === '') return true;
  try {
    // Parsing evens out spelling such as an upper-case scheme, and then the whole string must
    // match. An added "?next=1", "#x" or another port therefore makes it a different address.
    return new URL(redirectUri).toString() === registered;
  } catch {
    // The URL constructor throws on text that is no absolute address, such as "not a url"; that
    // counts as not registered instead of failing the request.
    return false;
  }
}

/**
 * The address of the callback with its code: the registered callback, with the code
 * first, then "state" and "redirect_uri" as the sign-in address carried them.
 */
export function callbackAddress(
  registered: string,
  params: { code: string; state?: string | null; redirectUri?: string | null },
): string {
  const target = new URL(registered);
  // Parameters keep the order in which they are appended, so this line has to stay ahead of the
  // next two.
  target.searchParams.append('code', params.code);
  // Null, undefined and the empty string are all skipped, so an empty hidden field of the form
  // leaves no bare "state=" behind.
  if (params.state) target.searchParams.append('state', params.state);
  // The value is percent-encoded as it is appended, so the "?" or "&" of an address inside it
  // cannot split the outer query.
  if (params.redirectUri) target.searchParams.append('redirect_uri', params.redirectUri);
  return target.toString();
}

/** What a sign-in link with a "redirect_uri" that is not registered shows instead of the form. */
export function unregisteredRedirectHtml(): string {
  // The text is fixed and does not repeat the refused address, so there is nothing to escape here.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign-in link not valid</title><link rel="stylesheet" href="/partner/signin.css"></head>
<body><main><h1>This sign-in link is not valid</h1>
<p>Its "redirect_uri" is not the callback address registered with the partner, so no sign-in starts from it.</p></main></body></html>
`;
}

/** Shown only when a web view lets the callback through instead of stopping it. */
export function callbackPageHtml(): string {
  // No script runs here and the code in the address is not shown.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Returning to the app</title><link rel="stylesheet" href="/partner/signin.css"></head>
<body><main><h1>Returning to the app&hellip;</h1>
<p>The app should have taken over at this address. If you can read this, it did not stop the navigation.</p></main></body></html>
`;
}
