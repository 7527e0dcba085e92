// The e-mail address check of the registration wizard. It accepts exactly the texts matched by
//   ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$
// (a word character being A-Z, a-z, 0-9 or "_"), but decides with a small state machine in one
// pass over the text: that pattern backtracks exponentially on texts such as "aaaa…a!".
//
// In words: both sides of the one "@" are runs of word characters joined by single "." or "-";
// the domain has at least one joint, its last joint is a "." and its last run has 2 or 3 characters.

const enum State {
  Start, // nothing read, or just after "." / "-" before the "@": a word character is due
  Local, // in a run before the "@"
  Domain, // just after the "@": a word character is due
  DomainRun, // in the first run after the "@" (no joint yet)
  AfterDot, // just after a "." in the domain
  AfterDash, // just after a "-" in the domain
  DashRun, // in a domain run that follows a "-"
  DotRun1, // in a domain run that follows a ".", 1 character so far
  DotRun2,
  DotRun3,
  DotRunLong, // 4 characters or more
  Reject,
}

const enum Kind {
  Word,
  Dot,
  Dash,
  At,
  Other,
}

function kindOf(code: number): Kind {
  if (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x5f // _
  ) {
    return Kind.Word;
  }
  if (code === 0x2e) return Kind.Dot;
  if (code === 0x2d) return Kind.Dash;
  if (code === 0x40) return Kind.At;
  return Kind.Other;
}

function step(state: State, kind: Kind): State {
  switch (state) {
    case State.Start:
      return kind === Kind.Word ? State.Local : State.Reject;
    case State.Local:
      if (kind === Kind.Word) return State.Local;
      if (kind === Kind.Dot || kind === Kind.Dash) return State.Start;
      return kind === Kind.At ? State.Domain : State.Reject;
    case State.Domain:
      return kind === Kind.Word ? State.DomainRun : State.Reject;
    case State.AfterDot:
      return kind === Kind.Word ? State.DotRun1 : State.Reject;
    case State.AfterDash:
      return kind === Kind.Word ? State.DashRun : State.Reject;
    case State.DomainRun:
    case State.DashRun:
    case State.DotRun1:
    case State.DotRun2:
    case State.DotRun3:
    case State.DotRunLong:
      if (kind === Kind.Dot) return State.AfterDot;
      if (kind === Kind.Dash) return State.AfterDash;
      if (kind !== Kind.Word) return State.Reject;
      return grow(state);
    default:
      return State.Reject;
  }
}

/** The state after one more word character in a domain run. */
function grow(state: State): State {
  switch (state) {
    case State.DotRun1:
      return State.DotRun2;
    case State.DotRun2:
      return State.DotRun3;
    case State.DotRun3:
      return State.DotRunLong;
    default:
      return state;
  }
}

// The same machine as lookup tables, so that each character costs two array reads.
const KINDS = Kind.Other + 1;
const KIND_OF_ASCII = Uint8Array.from({ length: 128 }, (_, code) => kindOf(code));
const NEXT = Uint8Array.from({ length: (State.Reject + 1) * KINDS }, (_, index) =>
  step(Math.floor(index / KINDS) as State, (index % KINDS) as Kind),
);

/** Whether `text` has the form of an e-mail address, decided in time linear in its length. */
export function esCorreoValido(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let state: number = State.Start;
  for (let i = 0; i < text.length && state !== State.Reject; i++) {
    const code = text.charCodeAt(i);
    state = NEXT[state * KINDS + (code < 128 ? KIND_OF_ASCII[code] : Kind.Other)];
  }
  return state === State.DotRun2 || state === State.DotRun3;
}
