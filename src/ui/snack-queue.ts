/** One snack bar asked for; ids grow in the order they were asked for. */
export interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** What a snack-bar host holds: the one on screen, the ones still leaving it, the ones waiting. */
export interface SnackQueue {
  readonly shown: SnackEntry | null;
  /** Hidden, and still rendered while they play their exit animation. */
  readonly leaving: readonly SnackEntry[];
  readonly waiting: readonly SnackEntry[];
}

export const initialSnackQueue: SnackQueue = { shown: null, leaving: [], waiting: [] };

/** The shown entry leaves; the first waiting one takes its place. */
function advance(state: SnackQueue): SnackQueue {
  const [next = null, ...rest] = state.waiting;
  const leaving = state.shown === null ? state.leaving : [...state.leaving, state.shown];
  return { shown: next, leaving, waiting: rest };
}

/** `entry` is shown at once; the one on screen leaves, the waiting ones keep their turn after it. */
export function replaceShown(state: SnackQueue, entry: SnackEntry): SnackQueue {
  const leaving = state.shown === null ? state.leaving : [...state.leaving, state.shown];
  return { shown: entry, leaving, waiting: state.waiting };
}

/** `entry` is shown when nothing is, else it waits behind the others. */
export function queue(state: SnackQueue, entry: SnackEntry): SnackQueue {
  return state.shown === null
    ? { ...state, shown: entry }
    : { ...state, waiting: [...state.waiting, entry] };
}

/** The entry `id` ends (its time is up, its action was used, or it was dismissed). */
export function leave(state: SnackQueue, id: number): SnackQueue {
  // A late call for one that already left changes nothing.
  return state.shown?.id === id ? advance(state) : state;
}

/** The error on screen leaves when it was asked for up to `upTo`; anything else stays. */
export function hideErrorShownUpTo(state: SnackQueue, upTo: number): SnackQueue {
  const shown = state.shown;
  return shown !== null && shown.error && shown.id <= upTo ? advance(state) : state;
}

/** Forgets the entries that left up to and including `id`, whose exit animation is over. */
export function dropLeft(state: SnackQueue, id: number): SnackQueue {
  const index = state.leaving.findIndex((entry) => entry.id === id);
  return index < 0 ? state : { ...state, leaving: state.leaving.slice(index + 1) };
}
