/*
 * Drives the news detail as a user would, through the whole app with the development back end
 * behind it. A test signs in, opens a seeded post by id, works the buttons and the comment sheet,
 * then checks the screen, the request bodies, the page stack or the crash reports. Each seeded
 * post stands for one case, such as closed comments, a short character limit or an attachment that
 * opens by itself. Faults replace a single answer with a refusal or a server error.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { newsWorld } from '../../../../devserver/routes/news';
import './NewsDetailScreen';

const world = setUpAppWorld();

/**
 * Comments by post id, then by user id, read from the back end's state and not from the screen.
 */
const comments = () => newsWorld({ state: world.backend().state, db: world.backend().state.db }).comments;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The dialog is called "Comment" throughout; only the heading inside it changes between "Add
 * comment" and "Comment".
 */
const sheet = () => screen.getByRole('dialog', { name: 'Comment' });
const commentInput = () => within(sheet()).getByRole('textbox', { name: 'Write a comment...' });

/**
 * The level 2 heading is the post's title, which is drawn only once the post has loaded. Posts
 * that fail to load or give way to their attachment never settle on it, so their tests call
 * openRoute directly.
 */
async function openPost(id: number) {
  await world.openRoute('/news/detail', id);
  await screen.findByRole('heading', { level: 2 });
}

/**
 * Finds the button by its English name, so a test in another language has to open the sheet by
 * itself.
 */
async function openSheet() {
  fireEvent.click(button('Comment'));
  await screen.findByRole('dialog', { name: 'Comment' });
}

/** Shows a message that the app drew at the bottom (snack bars and toasts). */
const message = (text: string) => screen.findByText(text);

describe('the news detail', () => {
  it('loads by itself when opened by its id, as a push message opens it', async () => {
    await world.signIn();
    await openPost(501);
    expect(
      screen.getByRole('heading', { level: 2, name: 'Plant 2 opens its new assembly line' }),
    ).toBeVisible();
    expect(screen.getByText('Company', { selector: 'li' })).toBeInTheDocument();
    // The view counted by this opening is in the answer.
    expect(screen.getByText('1,235 Views')).toBeInTheDocument();
    expect(button('Open the PDF')).toBeInTheDocument();
    // A second load during opening would show up here as a second request.
    expect(world.requests('/app/news/501')).toHaveLength(1);
  });

  it('shows the error text for a post that cannot be loaded, and reports it', async () => {
    await world.signIn();
    // No post has the id 999, so there is no title for openPost to wait for.
    await world.openRoute('/news/detail', 999);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().customKeys.get('module')).toBe('News details');
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
  });

  it('offers no votes, attachment or comments where the post has none', async () => {
    await world.signIn();
    await openPost(503);
    // openPost has already waited for the title, so these buttons are absent from the loaded post
    // and not merely from the loading state.
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open the PDF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
  });

  it('keeps the vote it sent, and leaves it when sending fails', async () => {
    await world.signIn();
    await openPost(506);
    // Neither button is pressed while the user has no vote; `liked` is then neither 1 nor 0.
    expect(button('Like')).toHaveAttribute('aria-pressed', 'false');
    expect(button('Dislike')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(button('Like'));
    // The vote goes onto the post only after the answer has arrived, hence the wait.
    await waitFor(() => expect(button('Like')).toHaveAttribute('aria-pressed', 'true'));
    expect(world.lastBodyText('/app/news/like/506')).toBe('{"like":1}');

    // A refusal inside the answer still counts: the vote is kept whatever the status.
    world.fault({ path: '/app/news/like/506', body: '{"status":0,"msg":"No"}', times: 1 });
    fireEvent.click(button('Dislike'));
    await waitFor(() => expect(button('Dislike')).toHaveAttribute('aria-pressed', 'true'));
    expect(button('Like')).toHaveAttribute('aria-pressed', 'false');

    world.fault({ path: '/app/news/like/506', status: 500, times: 1 });
    fireEvent.click(button('Like'));
    // An unchanged vote gives nothing to wait for, so the crash report marks the moment when the
    // failure has been handled. Checking the button earlier would pass even if the vote changed
    // afterwards.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('News details'));
    expect(button('Dislike')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens an attachment that asks for it in place of the detail', async () => {
    await world.signIn();
    await world.openRoute('/news/detail', 505);
    // The viewer takes over the detail's place in the stack under a null name, so going back from
    // it leads to the home page.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', null]));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Updated travel policy' }),
    ).toBeInTheDocument();
  });
});

describe('the user’s own comment', () => {
  it('is written, changed and deleted, with the right message each time', async () => {
    const user = await world.signIn();
    await openPost(501);
    await openSheet();
    expect(within(sheet()).getByRole('heading', { name: 'Add comment' })).toBeInTheDocument();
    const send = within(sheet()).getByRole('button', { name: 'Send' });
    expect(send).toBeDisabled();
    // Blanks alone do not enable the button, although blanks around a real text are kept when it
    // is sent.
    fireEvent.change(commentInput(), { target: { value: '   ' } });
    expect(send).toBeDisabled();
    fireEvent.change(commentInput(), { target: { value: ' Great news! ' } });
    expect(send).toBeEnabled();
    fireEvent.click(send);

    expect(await message('Comment saved successfully')).toBeInTheDocument();
    // The sheet has to be gone before it is opened again, or openSheet could find the one that is
    // still closing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Comment' })).toBeNull());
    // Sent as typed, blanks included.
    expect(world.lastBodyText('/app/news/comments/501')).toBe('{"comment":" Great news! "}');

    await openSheet();
    expect(within(sheet()).getByRole('heading', { name: 'Comment' })).toBeInTheDocument();
    // toHaveTextContent ignores blanks at both ends, so this does not show whether they were kept;
    // the exact value of the input below does.
    expect(within(sheet()).getByTestId('saved-comment')).toHaveTextContent('Great news!');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Edit' }));
    expect(commentInput()).toHaveValue(' Great news! ');
    fireEvent.change(commentInput(), { target: { value: 'Changed' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    expect(await message('Comment edited successfully')).toBeInTheDocument();
    expect(comments().get(501)?.get(user.id)?.text).toBe('Changed');

    await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Delete' }));
    const question = await screen.findByText('Are you sure you want to delete your comment?');
    // The question is a dialog of its own besides the sheet, so the button is looked up inside the
    // dialog that holds the question.
    fireEvent.click(
      within(question.closest<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: 'Yes' }),
    );
    expect(await message('Comment deleted successfully')).toBeInTheDocument();
    // Deleting is a save of the empty text, which the repository sends as null.
    expect(world.lastBodyText('/app/news/comments/501')).toBe('{"comment":null}');
    expect(comments().get(501)?.has(user.id)).toBe(false);

    // Without a comment the box starts a new one again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Comment' })).toBeNull());
    await openSheet();
    expect(within(sheet()).getByRole('heading', { name: 'Add comment' })).toBeInTheDocument();
    // The text field's controller outlives the sheet, so the deleted text must have been cleared
    // from it as well.
    expect(commentInput()).toHaveValue('');
  });

  it('asks before an emptied comment is saved, and "No" puts the saved text back', async () => {
    await world.signIn();
    await openPost(502);
    await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Edit' }));
    fireEvent.change(commentInput(), { target: { value: '' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    // Saving an emptied comment leads to the same question as the Delete button.
    const question = await screen.findByText('Are you sure you want to delete your comment?');
    fireEvent.click(
      within(question.closest<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: 'No' }),
    );
    await waitFor(() => expect(commentInput()).toHaveValue('I will join online.'));
    // Answering "No" must not have sent anything.
    expect(world.requests('/app/news/comments/502')).toHaveLength(0);

    // "Cancel" after changing the text goes back to the saved comment too.
    fireEvent.change(commentInput(), { target: { value: 'Something else' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(within(sheet()).getByTestId('saved-comment')).toHaveTextContent('I will join online.');
    // Editing is opened once more because the saved view alone would not show whether the
    // abandoned text is still in the field.
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Edit' }));
    expect(commentInput()).toHaveValue('I will join online.');
  });

  it('takes no more characters than the post allows', async () => {
    await world.signIn();
    await openPost(504);
    await openSheet();
    // Post 504 allows 80 characters: of the 81 typed the last is cut off, and the counter reads
    // 80/80.
    fireEvent.change(commentInput(), { target: { value: 'x'.repeat(81) } });
    expect(commentInput()).toHaveValue('x'.repeat(80));
    expect(within(sheet()).getByTestId('comment-counter')).toHaveTextContent('80/80');
  });

  it('keeps the sheet and the typed text when the back end refuses, showing its reason', async () => {
    await world.signIn();
    await openPost(501);
    await openSheet();
    // The refusal carries no reason (`msg` is null), so the general error text is shown in its
    // place.
    world.fault({ path: '/app/news/comments/501', body: '{"status":0,"msg":null}', times: 1 });
    fireEvent.change(commentInput(), { target: { value: 'Kept' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Send' }));
    expect(
      await message(
        'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
      ),
    ).toBeInTheDocument();
    // commentInput looks inside the sheet, so this also proves that the sheet is still open.
    expect(commentInput()).toHaveValue('Kept');
  });

  it('shows its own error dialog when the comment cannot be sent, and reports it', async () => {
    await world.signIn();
    await openPost(501);
    await openSheet();
    // Unlike a refusal inside an answer, a 500 makes the call itself fail, which leads to an error
    // dialog and a crash report.
    world.fault({ path: '/app/news/comments/501', status: 500, times: 1 });
    fireEvent.change(commentInput(), { target: { value: 'Lost?' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Error saving the comment')).toBeInTheDocument();
    expect(
      screen.getByText('An error occurred while saving your comment. Please try again.'),
    ).toBeInTheDocument();
    // A failed comment is reported under another module name than a failed load or vote.
    expect(world.crashes().customKeys.get('module')).toBe('Store comment to News');
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByText('Error saving the comment')).toBeNull());
    // Accepting the error closes that dialog only; the sheet remains with its text, ready for
    // another try.
    expect(commentInput()).toHaveValue('Lost?');
  });

  it('keeps typed text that was not sent for the next opening of the sheet', async () => {
    await world.signIn();
    await openPost(501);
    await openSheet();
    fireEvent.change(commentInput(), { target: { value: 'Half written' } });
    act(() => {
      fireEvent.keyDown(sheet(), { key: 'Escape' });
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Comment' })).toBeNull());
    await openSheet();
    // The typed text lives in the presenter's controller, which lasts as long as the screen, so
    // closing the sheet does not lose it.
    expect(commentInput()).toHaveValue('Half written');
  });
});

describe('the comment’s date line', () => {
  it.each([
    ['en', /^\d{2}\/\d{2}\/\d{4} at \d{2}:\d{2} (AM|PM)$/],
    ['es', /^\d{2}\/\d{2}\/\d{4} a las \d{2}:\d{2} (AM|PM)$/],
    // The Korean word is empty, so two blanks stand between the date and the time.
    ['ko', /^\d{2}\/\d{2}\/\d{4} {2}\d{2}:\d{2} (오전|오후)$/],
  ] as const)('reads date, word and time in %s', async (language, line) => {
    await world.signIn();
    // The language is set before the post opens, so the screen is drawn in it from the start.
    setAppLocale(language);
    await openPost(502);
    fireEvent.click(
      screen.getByRole('button', {
        name: language === 'en' ? 'Comment' : language === 'es' ? 'Comentario' : '댓글',
      }),
    );
    const saved = await screen.findByTestId('saved-comment');
    // The date line is reached by position, as the second element before the saved text; a change
    // to the order of the sheet's elements breaks this lookup.
    const dateLine = saved.previousElementSibling!.previousElementSibling!;
    expect(dateLine.textContent).toMatch(line);
  });
});
