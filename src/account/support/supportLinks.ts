import { CONFIG } from '../../core/config';
import { showAlert } from '../../platform/dialogs';
import { canOpenURL, openURL } from '../../platform/urlOpener';

export type ContactKind = 'phone' | 'chat' | 'email';

export type ContactRow = {
  kind: ContactKind;
  title: string;
  line: string;
  link: string;
  /** How the failure message names the channel. */
  kindWord: string;
  /** What the user can use by hand when the link does not open. */
  display: string;
};

export const EMAIL_SUBJECT = 'Hỗ trợ Brevan';

export function contactRows(config: typeof CONFIG = CONFIG): ContactRow[] {
  return [
    {
      kind: 'phone',
      title: 'Gọi tổng đài',
      line: `${config.SUPPORT_HOTLINE_DOC}, 7:00–22:00 hằng ngày`,
      link: `tel:${config.SUPPORT_HOTLINE}`,
      kindWord: 'số điện thoại',
      display: config.SUPPORT_HOTLINE_DOC,
    },
    {
      kind: 'chat',
      title: 'Chat qua Zalo',
      line: `${config.SUPPORT_ZALO_DOC}, phản hồi trong giờ làm việc`,
      link: `${config.ZALO_LINK_HOST}/${config.SUPPORT_ZALO}`,
      kindWord: 'Zalo',
      display: config.SUPPORT_ZALO_DOC,
    },
    {
      kind: 'email',
      title: 'Gửi email',
      line: config.SUPPORT_EMAIL,
      link: `mailto:${config.SUPPORT_EMAIL}?subject=${encodeURIComponent(EMAIL_SUBJECT)}`,
      kindWord: 'email',
      display: config.SUPPORT_EMAIL,
    },
  ];
}

export function versionLine(config: typeof CONFIG = CONFIG): string {
  return `Brevan • Phiên bản Android ${config.APP_VERSION_NAME} (${config.APP_VERSION_CODE})`;
}

/** Opens the link when the phone says it can, else tells how to make contact by hand. */
export async function openUrl(link: string, kindWord: string, display: string): Promise<void> {
  try {
    if (!(await canOpenURL(link))) {
      throw new Error('no app for this link');
    }
    await openURL(link);
  } catch {
    showAlert('Không mở được ứng dụng', `Bạn có thể liên hệ trực tiếp qua ${kindWord}: ${display}`);
  }
}
