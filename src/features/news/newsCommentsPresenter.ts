import { reportError } from '../../core/api/crash';
import { nowDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { defineTexts, textsNow } from '../../core/l10n/texts';
import type { DialogHandle } from '../../core/navigation/navigator';
import { buildAcceptButton } from '../../ui/dialogs/AppDialog';
import { showAppDialog, showLoadingDialog } from '../../ui/dialogs/dialogs';
import { showErrorToast, showResultSnackBar } from '../../ui/dialogs/messages';
import { TextController } from '../../ui/inputs/TextController';
import type { PdfViewerScreenProps } from '../../ui/pdf/PdfViewerScreen';
import { NewsRepository } from './newsRepository';
import type { NewsItem } from './newsRecords';

export const newsCommentTexts = defineTexts({
  deleted: {
    en: 'Comment deleted successfully',
    es: 'Comentario eliminado correctamente',
    ko: '댓글이 성공적으로 삭제되었습니다',
  },
  edited: {
    en: 'Comment edited successfully',
    es: 'Comentario editado correctamente',
    ko: '댓글이 성공적으로 수정되었습니다',
  },
  saved: {
    en: 'Comment saved successfully',
    es: 'Comentario guardado correctamente',
    ko: '댓글이 성공적으로 저장되었습니다',
  },
  errorTitle: { en: 'Error saving the comment', es: 'Error al guardar el comentario', ko: '댓글 저장 오류' },
  errorMessage: {
    en: 'An error occurred while saving your comment. Please try again.',
    es: 'Ocurrió un error al guardar tu comentario. Por favor, inténtalo nuevamente.',
    ko: '댓글을 저장하는 중 오류가 발생했습니다. 다시 시도해 주세요.',
  },
});

/** What the detail screen shows in place of itself: the PDF viewer of an attachment. */
export type ReplaceWithPdfViewer = (props: PdfViewerScreenProps) => void;

/** What a stored comment changes on the shown post. */
export interface StoredNewsComment {
  readonly comment: string;
  readonly commentDate: DateTimeValue;
}

/**
 * How the detail screen loads its post and stores the user's comment. It keeps the comment input,
 * which outlives the sheet: text typed and not sent is there at the next opening.
 */
export class NewsCommentsPresenter {
  readonly comment = new TextController();

  constructor(
    private readonly newsId: number,
    private readonly replaceWithPdfViewer: ReplaceWithPdfViewer,
    private readonly newRepository: () => NewsRepository = () => new NewsRepository(),
  ) {}

  /**
   * Loads the post on a repository of its own, puts the saved comment into the input, and opens
   * an attachment that asks for it in place of the screen after the next frame. Failures reach
   * the caller, which reports them and shows the error state.
   */
  async loadNewsDetail(): Promise<NewsItem> {
    const item = await this.newRepository().getNewsItem(this.newsId);
    this.comment.setText(item.comment);
    const pdf = item.archivePath;
    // Without an attachment the detail stays: there would be nothing to show in its place.
    if (item.autoOpenPdf && pdf !== null) {
      requestAnimationFrame(() =>
        this.replaceWithPdfViewer({
          documentUrl: pdf,
          allowDownload: item.downloadableFile,
          title: item.title ?? '',
        }),
      );
    }
    return item;
  }

  /**
   * Stores the comment (the input's text when none is given; the empty text deletes it) on the
   * shown post. When the back end takes it, the sheet closes and the answer is what the post now
   * carries; a refusal leaves the sheet open with what was typed and answers nothing.
   */
  async storeNewsComment({
    item,
    text,
    sheet,
  }: {
    item: NewsItem | undefined;
    text?: string;
    sheet?: DialogHandle;
  }): Promise<StoredNewsComment | null> {
    const comment = text ?? this.comment.text;
    const t = textsNow(newsCommentTexts);
    const loading = showLoadingDialog();
    let response;
    try {
      response = await this.newRepository().saveNewsComment(this.newsId, comment);
    } catch (error) {
      loading.close();
      await reportError('Store comment to News', error);
      showAppDialog(
        (h) => ({
          title: t.errorTitle,
          message: t.errorMessage,
          centerMessage: true,
          buttons: [buildAcceptButton(() => h.close())],
        }),
        { dismissible: false, closesOnBack: true },
      );
      return null;
    } finally {
      loading.close();
    }
    if (response.status !== 1) {
      showErrorToast(response.msg ?? '');
      return null;
    }
    sheet?.close();
    const hadComment = (item?.comment ?? '') !== '';
    const success = comment === '' ? t.deleted : hadComment ? t.edited : t.saved;
    showResultSnackBar(response, { statusTexts: { 1: success } });
    return { comment, commentDate: nowDateTime() };
  }
}
