import { reportError } from '../../core/api/crash';
import { nowDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { defineTexts, textsNow } from '../../core/l10n/texts';
import type { DialogHandle } from '../../core/navigation/navigator';
import { buildAcceptButton } from '../../ui/dialogs/AppDialog';
import { showAppDialog, showLoadingDialog } from '../../ui/dialogs/dialogs';
import { showErrorToast, showResultSnackBar } from '../../ui/dialogs/messages';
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

/** Changes of the detail screen's state; each one redraws the screen. */
export interface NewsCommentsView {
  setComment(text: string): void;
  setCommentDate(date: DateTimeValue): void;
  /** The text of the comment input. */
  setCommentText(text: string): void;
  /** Shows the PDF viewer in place of the detail screen. */
  replaceWithPdfViewer(props: PdfViewerScreenProps): void;
}

/** Questions on the detail screen's state. */
export interface NewsCommentsSource {
  /** The loaded post, when there is one. */
  currentItem(): NewsItem | undefined;
  readonly newsId: number;
  /** The comment input's current text. */
  commentText(): string;
}

/**
 * How the detail screen loads its post and stores the user's comment. The screen binds its
 * current state after every render, so the presenter always works on what is shown.
 */
export class NewsCommentsPresenter {
  private view: NewsCommentsView | null = null;
  private source: NewsCommentsSource | null = null;

  constructor(private readonly newRepository: () => NewsRepository = () => new NewsRepository()) {}

  bind(view: NewsCommentsView, source: NewsCommentsSource): void {
    this.view = view;
    this.source = source;
  }

  private bound(): { view: NewsCommentsView; source: NewsCommentsSource } {
    if (!this.view || !this.source) throw new Error('the news presenter is used before its screen bound it');
    return { view: this.view, source: this.source };
  }

  /**
   * Loads the post on a repository of its own, puts the saved comment into the input, and opens
   * an attachment that asks for it in place of the screen after the next frame. Failures reach
   * the caller, which reports them and shows the error state.
   */
  async loadNewsDetail(): Promise<NewsItem> {
    const item = await this.newRepository().getNewsItem(this.bound().source.newsId);
    const { view } = this.bound();
    view.setCommentText(item.comment);
    const pdf = item.archivePath;
    // Without an attachment the detail stays: there would be nothing to show in its place.
    if (item.autoOpenPdf && pdf !== null) {
      requestAnimationFrame(() =>
        view.replaceWithPdfViewer({
          documentUrl: pdf,
          allowDownload: item.downloadableFile,
          title: item.title ?? '',
        }),
      );
    }
    return item;
  }

  /**
   * Stores the comment (the input's text when none is given; the empty text deletes it). When the
   * back end takes it, the sheet closes and the post carries the new comment; a refusal leaves
   * the sheet open with what was typed.
   */
  async storeNewsComment({ text, sheet }: { text?: string; sheet?: DialogHandle } = {}): Promise<void> {
    const { source } = this.bound();
    const comment = text ?? source.commentText();
    const t = textsNow(newsCommentTexts);
    const loading = showLoadingDialog();
    let response;
    try {
      response = await this.newRepository().saveNewsComment(source.newsId, comment);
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
      return;
    } finally {
      loading.close();
    }
    if (response.status !== 1) {
      showErrorToast(response.msg ?? '');
      return;
    }
    sheet?.close();
    const { view } = this.bound();
    const hadComment = (source.currentItem()?.comment ?? '') !== '';
    const success = comment === '' ? t.deleted : hadComment ? t.edited : t.saved;
    showResultSnackBar(response, { statusTexts: { 1: success } });
    view.setComment(comment);
    view.setCommentDate(nowDateTime());
  }
}
