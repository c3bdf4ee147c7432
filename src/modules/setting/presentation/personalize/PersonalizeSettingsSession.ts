import { useEffect, useState } from 'react';
import type { PersonalizeSettingsCubit } from './PersonalizeSettingsCubit';

/**
 * Keeps one personalisation holder alive while the user moves between the personalisation screen
 * and the signature pad, which edits the same holder; closes it once neither page shows it.
 */
export class PersonalizeSettingsSession {
  private cubit: PersonalizeSettingsCubit | null = null;
  private holders = 0;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly create: () => PersonalizeSettingsCubit) {}

  /** The live holder, or a new one when none is kept. */
  current(): PersonalizeSettingsCubit {
    if (this.cubit === null || this.cubit.isClosed) this.cubit = this.create();
    return this.cubit;
  }

  /** A page shows the holder; a holder of another session is left alone. */
  retain(cubit: PersonalizeSettingsCubit): () => void {
    if (cubit !== this.cubit) return () => {};
    this.holders++;
    if (this.pendingClose !== null) clearTimeout(this.pendingClose);
    this.pendingClose = null;
    return () => this.release();
  }

  private release(): void {
    this.holders--;
    if (this.holders > 0) return;
    // The page that takes over mounts in the same commit: wait for it before closing.
    this.pendingClose = setTimeout(() => {
      this.pendingClose = null;
      if (this.holders > 0 || this.cubit === null) return;
      void this.cubit.close();
      this.cubit = null;
    }, 0);
  }
}

/** The session's holder for the page that shows it, kept alive while the page is on screen. */
export function useSessionCubit(session: PersonalizeSettingsSession, given?: PersonalizeSettingsCubit) {
  const [cubit] = useState(() => given ?? session.current());
  useEffect(() => session.retain(cubit), [session, cubit]);
  return cubit;
}
