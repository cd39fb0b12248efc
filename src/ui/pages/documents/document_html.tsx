// The one place these pages meet the shared markup view.
import type { TextStyle } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { AppUtils } from '../../../utils/app_utils';
import { MarkupView } from '../../widgets/markup_view';
import { openDocumentLink } from './document_logic';

const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

export interface DocumentHtmlProps {
  html: string;
  baseStyle?: TextStyle;
  /** Opens a web link; the phone's own handler by default. */
  launchUrl?: (url: string) => Promise<void>;
  testID: string;
}

/** A document's markup drawn as the app's own views; only its web links open, outside the app. */
export function DocumentHtml({ html, baseStyle, launchUrl = AppUtils.launchUrl, testID }: DocumentHtmlProps) {
  return (
    <MarkupView
      html={html}
      baseStyle={baseStyle}
      onLinkPress={(url) => openDocumentLink(url, launchUrl, report)}
      testID={testID}
    />
  );
}
