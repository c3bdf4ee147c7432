import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { ValueSubject, useScopedHolder, type Closable, type Unsubscribe } from '../../../core/state';
import { prefersReducedMotion } from '../animation/reducedMotion';

/** The sync pull banner's text. */
export const fetchingDataText: TextTriple = {
  en: 'Fetching data...',
  fa: 'در حال گرفتن اطلاعات...',
  tr: 'Bilgiler alınıyor...',
};

/** The banner waits this long before it starts typing, */
export const typingStartDelayMs = 450;
/** then shows one more character at this pace. */
export const typingCharacterMs = 40;

/** The characters a reader sees (grapheme clusters): a letter with its marks is one. */
export function graphemesOf(text: string): string[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...segmenter.segment(text)].map((part) => part.segment);
}

/** Types a text character by character while it is active; empty while it is not. */
export class TypingTextState implements Closable {
  private readonly shown = new ValueSubject('');
  private active = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private text: string,
    private readonly animationsDisabled: () => boolean = prefersReducedMotion,
  ) {}

  get shownText(): string {
    return this.shown.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.shown.subscribe(() => listener());

  /** The text to type from the next restart on (a language change). */
  setText(text: string): void {
    this.text = text;
  }

  setActive(active: boolean): void {
    if (this.closed || active === this.active) return;
    this.active = active;
    if (active) this.restart();
    else this.reset();
  }

  reset(): void {
    this.cancelTimers();
    this.show('');
  }

  restart(): void {
    this.reset();
    if (this.closed) return;
    if (this.animationsDisabled()) {
      this.show(this.text);
      return;
    }
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.startTyping();
    }, typingStartDelayMs);
  }

  startTyping(): void {
    if (this.closed || !this.active) return;
    const characters = graphemesOf(this.text);
    let count = 0;
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = setInterval(() => {
      if (this.closed || !this.active) return this.stopTicking();
      count += 1;
      this.show(characters.slice(0, count).join(''));
      if (count >= characters.length) this.stopTicking();
    }, typingCharacterMs);
  }

  close(): void {
    this.reset();
    this.closed = true;
  }

  private show(text: string): void {
    if (!this.closed && this.shown.value !== text) this.shown.next(text);
  }

  private stopTicking(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private cancelTimers(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.stopTicking();
  }
}

/** The part of `text` typed so far while `active`. */
export function useTypingText(active: boolean, text: string): string {
  const holder = useScopedHolder(() => new TypingTextState(text));
  const lastText = useRef(text);
  useEffect(() => {
    holder.setText(text);
    if (lastText.current !== text && active) holder.restart();
    lastText.current = text;
  }, [holder, text, active]);
  useEffect(() => holder.setActive(active), [holder, active]);
  return useSyncExternalStore(holder.subscribe, () => holder.shownText);
}
