/** A rider's photo album: the pictures of their posts, as far as the viewer may see them. */
import { rng } from '../rng';
import { followStatus } from './follows';
import { landscapePicture } from './userPictures';

/** visableType 0 everyone, 1 followers only, 2 only the author. */
function albumItems(owner: number) {
  const r = rng(owner * 7 + 3);
  return Array.from({ length: r.int(4, 30) }, () => ({
    visableType: r.pick([0, 0, 0, 0, 1, 2]),
    imgUrl: landscapePicture(r.int(0, 359)),
    width: '270',
    height: '270',
    video: null,
    videoCover: null,
  }));
}

export function albumOf(owner: number, viewer: number | null) {
  const status = followStatus(viewer, owner);
  const follower = status === 1 || status === 2;
  return albumItems(owner).filter((p) => viewer === owner || p.visableType === 0 || (p.visableType === 1 && follower));
}
