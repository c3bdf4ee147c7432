import type { AppRun } from '../../../core/domain/AppRun';

/**
 * Shows the update prompt and the alert of an app-run reply. The prompts come with the engagement
 * work; until then this stand-in only records what it was handed.
 */
export type ShowAppRunPrompts = (reply: AppRun) => void;

export const shownAppRunReplies: AppRun[] = [];

export const pendingShowAppRunPrompts: ShowAppRunPrompts = (reply) => {
  shownAppRunReplies.push(reply);
};
