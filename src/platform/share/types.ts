import type { ComponentType } from 'react';

/** The system's sheet for sending a text to another app. */
export interface ShareFacility {
  /**
   * Resolves once the sheet is closed, whether the text was sent or not. `title` heads the sheet
   * (and is the subject for apps that take one).
   */
  shareText(message: string, title?: string): Promise<void>;
  /** Draws the sheet where the platform has none of its own. */
  Host: ComponentType;
}
