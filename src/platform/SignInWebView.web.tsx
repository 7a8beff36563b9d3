import { useEffect, useRef } from 'react';
import type { SignInWebViewProps } from '../core/platform';

/** Only web addresses load; anything else (no scheme, other schemes) loads nothing at all. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The Navigation API's event, where the browser has it (typed here: the DOM lib lags). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string };
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

type Ask = (url: string) => boolean;

/** The HTTP status the frame's page was answered with, where the browser says (Chromium does). */
function httpStatusOf(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    readonly responseStatus?: unknown;
  })[];
  const status = entry?.responseStatus;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/** Where a GET form would go; POST forms go to their action. */
function formTarget(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = submitter?.getAttribute('formaction') ?? form.action;
  const target = new URL(action, form.ownerDocument.baseURI);
  if (form.method.toLowerCase() === 'get') {
    const params = new URLSearchParams();
    for (const [name, value] of new FormData(form)) {
      if (typeof value === 'string') params.append(name, value);
    }
    target.search = params.toString();
  }
  return target.toString();
}

/**
 * Watches the navigations a same-origin page starts. With the Navigation API every link,
 * form and scripted navigation is asked about before it happens and a refused one is
 * cancelled; without it, link clicks and form submits are caught on their way out.
 * Returns the function that stops watching.
 */
function watchNavigations(win: Window, ask: Ask): () => void {
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  if (navigation !== undefined) {
    const onNavigate = (event: NavigateEventLike) => {
      if (event.hashChange || event.downloadRequest !== null || !event.cancelable) return;
      if (!ask(event.destination.url)) event.preventDefault();
    };
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }
  // Bubble phase on the window: the page's own handlers have already had their say.
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    // The frame's own element classes: `instanceof HTMLAnchorElement` fails across windows.
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as
      | HTMLAnchorElement
      | null
      | undefined;
    if (anchor === null || anchor === undefined) return;
    if (!ask(anchor.href)) event.preventDefault();
  };
  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement | null;
    if (event.defaultPrevented || form === null || form.tagName !== 'FORM') return;
    if (!ask(formTarget(form, event.submitter))) event.preventDefault();
  };
  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('submit', onSubmit);
  };
}

/**
 * The browser's sign-in web view: an iframe showing a page of this same origin. Every
 * navigation it can see (the first load, links, forms, scripted navigations, redirects
 * noticed on load) is the page's own and is put to `onShouldStartLoad` as such (frames
 * inside the page are not watched); a refused one is stopped, or, when it could only be
 * noticed after the fact, undone by going back to the last allowed address.
 * A page it cannot read (a failed load or another origin) is reported through `onError`.
 */
export function SignInWebView(props: SignInWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The handlers may change between renders; the frame's listeners always use the latest.
  const latest = useRef(props);
  latest.current = props;
  const { url } = props;

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null || !isWebAddress(url)) return;
    let allowed = url;
    // The last page that loaded: where a refusal noticed only after loading returns to.
    let lastLoaded = url;
    // The page last restored, so a page that redirects straight back to a refused address
    // is left as it is instead of being reloaded for ever.
    let restored: string | undefined;
    const ask: Ask = (next) => {
      if (next === allowed) return true;
      const go = isWebAddress(next) && latest.current.onShouldStartLoad(next, 'top');
      if (go) {
        allowed = next;
        restored = undefined;
      }
      return go;
    };
    if (!latest.current.onShouldStartLoad(url, 'top')) return;

    let stopWatching = () => {};
    const onLoad = () => {
      stopWatching();
      const win = frame.contentWindow;
      let href: string;
      try {
        href = win?.location.href ?? '';
      } catch {
        latest.current.onError('The page failed to load or left this site, so it cannot be shown');
        return;
      }
      if (win === null || href === '' || href === 'about:blank') return;
      if (href !== allowed && !ask(href)) {
        // Noticed only once loaded (a redirect): return to the last page that was shown.
        if (restored !== lastLoaded) {
          restored = lastLoaded;
          win.location.replace(lastLoaded);
        }
        return;
      }
      lastLoaded = href;
      stopWatching = watchNavigations(win, ask);
      // An error page the server answered with is a page that failed, not the sign-in.
      const status = httpStatusOf(win);
      if (status !== undefined && status >= 400) {
        latest.current.onError(`The page answered with HTTP status ${status}`);
        return;
      }
      latest.current.onLoadEnd();
    };
    frame.addEventListener('load', onLoad);
    frame.src = url;
    return () => {
      frame.removeEventListener('load', onLoad);
      stopWatching();
    };
  }, [url]);

  return (
    <iframe
      ref={frameRef}
      title="Partner sign-in"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' }}
    />
  );
}
