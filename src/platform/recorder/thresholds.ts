/**
 * Every number the recorder judges a position fix by, in one place, each
 * with the reason it has this value. Speeds in metres per second unless the
 * name says otherwise; times in milliseconds; distances in metres.
 */

/**
 * A fix reported worse than this is not used for distance, speed or pauses
 * (it still grades the GPS level). Phones outdoors report 3–15 m; beyond
 * 30 m the position comes from Wi-Fi or cell towers and wanders by tens of
 * metres.
 */
export const MAX_FIX_ACCURACY_M = 30;

/**
 * No bicycle goes faster than this (90 km/h: a steep descent by a racer).
 * A step that implies more, even after both fixes' accuracy is allowed for,
 * is a jump of the GPS and is dropped.
 */
export const MAX_BIKE_SPEED = 25;

/**
 * After this many fixes in a row that agree with each other but not with the
 * last accepted one, the rider really is there (the earlier fixes were the
 * wrong ones): the track starts again from there, with no distance across.
 */
export const JUMP_CONFIRM_FIXES = 3;

/**
 * A counted step must be longer than the accuracy of its fix times this,
 * and at least `MIN_STEP_M`: a shorter one is what position noise can
 * explain. Short steps also add up the sideways jitter of every point
 * (about 2 % at one step a second); steps of a few seconds do not.
 */
export const STEP_ACCURACY_FACTOR = 1;
/** The shortest counted step, even with a very good fix: the filtered position still moves about a metre on its own. */
export const MIN_STEP_M = 5;

/**
 * Below this speed (about 2 km/h), or over less ground than the fix's
 * accuracy within the speed window, the rider is standing: no step is
 * counted, however the position wanders.
 */
export const MOVING_SPEED = 0.6;

/**
 * Speed is derived from the accepted fixes at both ends of this window:
 * short enough to notice a stop within seconds, long enough that a standing
 * phone's jitter seldom looks like riding.
 */
export const SPEED_WINDOW_MS = 6000;
/** The window is not used before it spans this much (two fixes a second apart are mostly noise). */
export const MIN_SPEED_SPAN_MS = 2000;
/** Fixes kept (with their filtered positions) for the windows here and for dating stops and starts. */
export const TRACK_BUFFER_MS = 20_000;

/**
 * Without a device speed the maximum is the counted distance over this much
 * riding: shorter windows let the position's wander set records.
 */
export const MAX_SPEED_WINDOW_MS = 15_000;

/** The shown speed and the device's maximum are the mean of this many last speeds: one noisy fix cannot set a record. */
export const SPEED_SMOOTHING_FIXES = 8;

/** Auto-pause: the derived speed has stayed below this (walking pace is 4–5 km/h), until it reaches `AUTO_RESUME_SPEED` again... */
export const AUTO_PAUSE_SPEED = 3 / 3.6;
/** ...for this long. The pause is dated back to when the rider stopped, so this delay costs no moving time. */
export const AUTO_PAUSE_AFTER_MS = 3000;
/**
 * A start after an automatic pause is dated at the last fix within this of
 * where the rider stood: about three times a standing phone's
 * second-to-second jitter.
 */
export const STOP_RADIUS_M = 4;
/** How briskly a rider slows down for a stop or gets going again, m/s²: what a stop or a start is dated back by. */
export const USUAL_BRAKING = 1;

/** Auto-resume: the derived speed has stayed at or above this (clearly above the noise of a standing phone)... */
export const AUTO_RESUME_SPEED = 5 / 3.6;
/** ...for this long... */
export const AUTO_RESUME_AFTER_MS = 2000;
/** ...and the rider is this far from the point of the stop (GPS drift alone stays closer over a few minutes). */
export const RESUME_RADIUS_M = 10;

/**
 * With auto-pause on, no new fix for this long while riding counts as
 * standing: a browser may send no position at all while the phone does not
 * move, so the silence itself is the stop (dated at the last fix). When the
 * next fix shows the rider went on at riding pace, it was a gap (a tunnel)
 * and the time counts as riding after all.
 */
export const NO_FIX_STANDING_MS = 5000;

/**
 * No accepted fix for longer than this is a gap (a tunnel, a building): the
 * next good fix adds the straight line from the last counted point, but
 * only when that line implies a plausible bicycle speed.
 */
export const GAP_MS = 8000;

/**
 * A fix stamped this much before it reaches the recorder is a cached
 * position from earlier, not where the rider is now.
 */
export const STALE_FIX_MS = 10_000;
/** Without any fix for this long the GPS level is "none". */
export const LOST_FIX_MS = 15_000;

/**
 * How much the rider's velocity may change from one second to the next, for
 * the position filter (m/s²): a rider's steady changes of pace. Higher follows
 * the position's noise, lower reacts too late to a stop.
 */
export const FILTER_ACCELERATION = 0.6;
/** The reported accuracy is a radius; one axis of the error is about this fraction of it. */
export const ACCURACY_TO_SIGMA = 0.7;

/** Altitude changes smaller than this are barometer and GPS noise, not climbing. */
export const CLIMB_STEP_M = 3;

/** A ride shorter than this (metres) or this (seconds) cannot be kept: the live ride screen throws it away. */
export const KEEP_MIN_METER = 200;
export const KEEP_MIN_SECOND = 60;
