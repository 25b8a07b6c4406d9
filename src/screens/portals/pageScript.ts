import { settings } from '../../config/settings';
import { defaultPageScript, pageScriptFromReply, pageScriptRequest } from '../../logic/portals';
import { log } from '../../platform/log';

/** A service that does not answer in this time leaves the default script. */
export const PAGE_SCRIPT_TIMEOUT_MS = 5000;

/**
 * The design tool's page script from the script service, or the default.
 * The service is asked with the `Origin` setting; a browser sends its own
 * page's origin instead (the header is not a page's to set), which in the
 * served build is the same.
 */
export async function loadPageScript(): Promise<string> {
  const request = pageScriptRequest(settings.scriptServiceBaseUrl, settings.scriptServiceOrigin);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PAGE_SCRIPT_TIMEOUT_MS);
  try {
    const reply = await fetch(request.uri, { method: request.method, headers: request.headers, signal: abort.signal });
    const script = pageScriptFromReply(await reply.text());
    if (script === null) log('page script service: no script in its reply, using the default');
    return script ?? defaultPageScript;
  } catch (error) {
    log('page script service failed, using the default:', error instanceof Error ? error.message : String(error));
    return defaultPageScript;
  } finally {
    clearTimeout(timer);
  }
}
