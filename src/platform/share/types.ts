import type { ComponentType } from 'react';

/** The system's sheet for sending a text to another app. */
export interface ShareFacility {
  /** Resolves once the sheet is closed, whether the text was sent or not. */
  shareText(message: string): Promise<void>;
  /** Draws the sheet where the platform has none of its own. */
  Host: ComponentType;
}
