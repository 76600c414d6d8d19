import type { Translate } from "../languages/languages";

/**
 * Where a part of the app could not be fetched (a first visit while a new version is put
 * online, no offline worker yet, no network): what happened, and the way to try again, in
 * place of a blank. Its texts are in the start part of the table, which is always there.
 */
export function LoadFailed({ translate, retry }: { translate: Translate; retry: () => void }) {
  return (
    <div class="load-failed" role="alert">
      <p>{translate("update.codeMissing")}</p>
      <button type="button" onClick={retry}>
        {translate("update.retry")}
      </button>
    </div>
  );
}
