/** A rider's photo album: the pictures of their posts, as far as the viewer may see them. */
import { isFollowing } from './follows';
import { PICTURE_SIZE, posts, type PostRow } from './feed';

/** Whether `viewer` may see the post: everyone's, the author's own, followers-only for followers. */
export function postVisibleTo(p: PostRow, viewer: number | null): boolean {
  if (p.status !== 1) return false;
  if (p.visableType === 0 || viewer === p.uid) return true;
  return p.visableType === 1 && viewer !== null && isFollowing(viewer, p.uid);
}

/** The owner's posts the viewer may see, newest first. */
export function visiblePostsOf(owner: number, viewer: number | null): PostRow[] {
  return posts
    .filter((p) => p.uid === owner && postVisibleTo(p, viewer))
    .sort((a, b) => b.publishTime - a.publishTime);
}

/** visableType 0 everyone, 1 followers only, 2 only the author: the post's. */
export function albumOf(owner: number, viewer: number | null) {
  return visiblePostsOf(owner, viewer).flatMap((p) =>
    (p.imgUrl ? p.imgUrl.split(',') : []).map((imgUrl) => ({
      visableType: p.visableType,
      imgUrl,
      ...PICTURE_SIZE,
      video: null,
      videoCover: null,
    })),
  );
}
