/**
 * The app-wide event bus for one-off notices between screens. Delivery is
 * asynchronous (a later turn of the event loop), in the order of firing, to
 * the listeners of the event's type only; events are not kept.
 */
import mitt from 'mitt';
import { useEffect, useRef } from 'react';

/** The result of a device binding, from the app link "/bind/result". */
export class AuthResult {
  constructor(readonly bindMessage: string) {}
}

/** Switch the home shell to a tab. */
export class HomeTabEvent {
  constructor(readonly index: number) {}
}

export type GameTab = 'activity' | 'challenge' | 'competition';

/** Move the games home to the tab of a kind of game. */
export class GameTabEvent {
  constructor(readonly tab: GameTab) {}
}

export const SCROLL_TOP = 'scroll_top';

/** A command for the feed lists; "scroll_top" is the only one. */
export class ProductContentEvent {
  constructor(readonly command: string) {}
}

/** A bike got a new name. */
export class UpdateBikeNameEvent {
  constructor(
    readonly name: string,
    readonly bikeId: number,
  ) {}
}

/*
 * What the rider just did, told to every screen that shows it: the lists and
 * counts below the page where it happened follow without a pull. Each carries
 * what a listener needs to tell whether it concerns its own rows.
 */

/** The rider followed (`followed` true) or unfollowed another rider. */
export class FollowChanged {
  constructor(
    readonly uid: number,
    readonly followed: boolean,
  ) {}
}

/** A comment or reply of a post was added or deleted. */
export class CommentsChanged {
  constructor(readonly fid: number) {}
}

/** The rider marked messages read ("全部已读", or a sender's notices opened). */
export class MessagesRead {
  constructor(readonly scope: 'all' | 'notices' = 'all') {}
}

export type JoinedKind = 'activity' | 'challenge' | 'competition';

/** The rider's sign-ups changed: a sign-up paid (or free), an order ended, or he signed in on site. */
export class JoinedChanged {
  constructor(
    readonly kind: JoinedKind,
    readonly id: string,
  ) {}
}

/** A club's members or its own data changed (an approval, a refusal, an edit, a join, a leave). */
export class ClubChanged {
  constructor(readonly clubId: number) {}
}

/** A platform account was bound to the rider or unbound. */
export class BindingChanged {
  constructor(readonly bindType: string) {}
}

export type AppEvents = {
  FollowChanged: FollowChanged;
  CommentsChanged: CommentsChanged;
  MessagesRead: MessagesRead;
  JoinedChanged: JoinedChanged;
  ClubChanged: ClubChanged;
  BindingChanged: BindingChanged;
  AuthResult: AuthResult;
  HomeTabEvent: HomeTabEvent;
  GameTabEvent: GameTabEvent;
  ProductContentEvent: ProductContentEvent;
  UpdateBikeNameEvent: UpdateBikeNameEvent;
};

export type AppEventType = keyof AppEvents;

const emitter = mitt<AppEvents>();

const typeOf = new Map<unknown, AppEventType>([
  [AuthResult, 'AuthResult'],
  [HomeTabEvent, 'HomeTabEvent'],
  [GameTabEvent, 'GameTabEvent'],
  [ProductContentEvent, 'ProductContentEvent'],
  [UpdateBikeNameEvent, 'UpdateBikeNameEvent'],
  [FollowChanged, 'FollowChanged'],
  [CommentsChanged, 'CommentsChanged'],
  [MessagesRead, 'MessagesRead'],
  [JoinedChanged, 'JoinedChanged'],
  [ClubChanged, 'ClubChanged'],
  [BindingChanged, 'BindingChanged'],
]);

export const eventBus = {
  /** Sends an event; listeners get it on a later turn of the event loop. */
  fire(event: AppEvents[AppEventType]): void {
    const type = typeOf.get(event.constructor);
    if (!type) throw new TypeError(`unknown event ${String(event.constructor?.name)}`);
    setTimeout(() => emitter.emit(type, event as never), 0);
  },
  /** Listens for one event type; returns the function that stops listening. */
  on<K extends AppEventType>(type: K, listener: (event: AppEvents[K]) => void): () => void {
    emitter.on(type, listener);
    return () => emitter.off(type, listener);
  },
};

/** Listens for one event type while the component is mounted. */
export function useEventBus<K extends AppEventType>(type: K, listener: (event: AppEvents[K]) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => eventBus.on(type, (e) => ref.current(e)), [type]);
}
