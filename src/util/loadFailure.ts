/**
 * The load status and the refusal text of a screen, set the one way every
 * loader sets them: the base controllers, and the logics that load in their
 * own code. The error face then shows what the server said when it answered
 * and refused, and the network text only when no answer came.
 */
import { answeredFailureText } from './callError';
import { FitLoadStatus } from './loadStatus';
import type { Obs } from './observable';

/** What a logic holds for its page's load faces (`loadErrorText` goes to the face's `errorText`). */
export interface LoadFaces {
  readonly loadStatus: Obs<FitLoadStatus>;
  readonly loadErrorText: Obs<string>;
}

/** A load starts: the spinner, and no refusal left from the last one. */
export function loadStarted(faces: LoadFaces): void {
  faces.loadErrorText.value = '';
  faces.loadStatus.value = FitLoadStatus.loading;
}

/** A load failed with `e`; without `e` nothing was sent (no network), so the network face shows. */
export function loadFailed(faces: LoadFaces, e?: unknown): void {
  faces.loadErrorText.value = e === undefined ? '' : answeredFailureText(e);
  faces.loadStatus.value = FitLoadStatus.loadError;
}
