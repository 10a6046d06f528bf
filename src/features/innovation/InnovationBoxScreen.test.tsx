/*
 * Runs the innovation box against a simulated back end, from opening the route to the request that
 * arrives and the dialog that answers it. The helpers at the top find the controls by their
 * accessible names and read what the back end stored. The cases differ mainly in the company
 * signed in, which decides the categories and the helper mode, and in faults or holds that are set
 * up before the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { innovationWorld } from '../../../devserver/routes/innovation';
import { fakePickedImage } from '../../platform/imagePicker';
import { setUpAppWorld } from '../../test/appWorld';
import { PNG_BYTES, setUpImagePicking } from '../../test/imagePicking';

const world = setUpAppWorld();
const CREATE = '/app/innovation/create';
/**
 * Three of the four failure rows below expect this text; only a refusal that carries its own
 * message shows something else.
 */
const UNEXPECTED =
  'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.';

const pictures = setUpImagePicking();

/**
 * These are functions, not stored elements, so each use queries the page as it is at that moment.
 */
const suggestion = () => screen.getByRole('textbox', { name: 'Write down your suggestion' });
const email = () => screen.getByRole('textbox', { name: 'Email address (optional)' });
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
/**
 * Reads the back end's state at the time of the call, so it has to be called after the send has
 * finished.
 */
const sent = () => innovationWorld({ state: world.backend().state }).suggestions;

/**
 * Waiting for the suggestion field covers the lazily loaded screen. It does not wait for the
 * categories, which load separately.
 */
async function openForm(companyId = 104) {
  await world.signIn(companyId);
  await world.openRoute('/innovation_box');
  await screen.findByRole('textbox', { name: 'Write down your suggestion' });
}

/**
 * The combobox appears once the categories are loaded, hence the awaited lookup before the click.
 */
async function chooseCategory(name: string) {
  await userEvent.click(await screen.findByRole('combobox', { name: 'Select' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('the innovation box', () => {
  it('refuses a suggestion without a category and sends one with it as JSON; the answer’s text shows', async () => {
    await openForm();
    // Company 104 shows its helper text as a notice.
    expect(screen.getByText('Every idea counts.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Innovation box');
    await userEvent.type(suggestion(), 'Label the spare parts shelves');
    await userEvent.type(email(), 'MIN@HANBIT.EXAMPLE');
    await send();
    expect(await screen.findByText('Required field')).toBeInTheDocument();
    expect(world.requests(CREATE)).toHaveLength(0);

    // Nothing is typed again here: the refused Send must have left the suggestion and the email in
    // place.
    await chooseCategory('Workplace');
    await send();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Thank you! Your suggestion was received.')).toBeInTheDocument();
    // The comparison is on raw text, so key order and types count: the untouched phone goes out as
    // "", the email keeps its capitals, and the category is the number 75, not "75".
    expect(world.lastBodyText(CREATE)).toBe(
      '{"phone":"","email":"MIN@HANBIT.EXAMPLE","suggestion":"Label the spare parts shelves","innovation_category_id":75}',
    );
    // The form's page is already gone while the success dialog is still showing.
    expect(world.pageNames()).toEqual(['/home']);
  });

  it('refuses Send with "Required field" at the category while the categories still load', async () => {
    await world.signIn(104);
    // The hold has to be in place before the route opens, because the screen asks for its
    // categories as it mounts.
    const categories = world.hold('GET /app/innovation/categories');
    await world.openRoute('/innovation_box');
    await categories.arrived();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Write down your suggestion' }), 'Idea');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await send();
    expect(await screen.findByText('Required field')).toBeInTheDocument();
    expect(world.requests(CREATE)).toHaveLength(0);
  });

  // An empty category list counts as loaded, so the drop-down replaces the loader, but the chosen
  // category can never become anything but null.
  it('shows the drop-down without entries for a company without categories, and nothing can be sent', async () => {
    await openForm(102);
    await screen.findByRole('combobox', { name: 'Select' });
    await userEvent.type(suggestion(), 'Idea');
    await send();
    expect(await screen.findByText('Required field')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('sends a picture as a multipart form with the category as text', async () => {
    await openForm();
    await chooseCategory('Process');
    await userEvent.type(suggestion(), 'A jig for the press');
    // The fake picture is queued before the buttons are pressed, so the picker has something to
    // hand over when it is asked.
    pictures.picker.queue.push(fakePickedImage('jig.jpg', PNG_BYTES));
    await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
    await screen.findByRole('img', { name: 'Selected image' });
    await send();
    await screen.findByRole('dialog');
    // The back end's record holds the category as the number 74, while the form field checked
    // below carries it as the text '74', since multipart fields are text.
    expect(sent()[0]).toMatchObject({
      kind: 'multipart',
      categoryId: 74,
      suggestion: 'A jig for the press',
      image: { type: 'image/jpeg' },
    });
    expect(world.requests(CREATE)[0]!.body).toMatchObject({
      innovation_category_id: '74',
      phone: '',
      email: '',
    });
  });

  // Each row gives a name, the fault to inject and the text expected in the dialog. The first
  // three fail inside a successful HTTP answer, so the status code alone cannot tell them from a
  // sent suggestion.
  it.each([
    [
      'a refusal inside a 200 answer',
      { body: '{"status":0,"msg":"The box is closed this month"}' },
      'The box is closed this month',
    ],
    ['a refusal without a message', { body: '{"status":2}' }, UNEXPECTED],
    ['an answer without a text "msg"', { body: '{"status":1,"msg":null}' }, UNEXPECTED],
    ['a server error', { status: 500 }, UNEXPECTED],
  ])('keeps the form with its entries after %s and shows the error', async (_name, failure, text) => {
    // The row's body or status is spread into the fault, which applies to the create call alone;
    // the categories still load normally.
    world.fault({ path: CREATE, ...failure });
    await openForm();
    await chooseCategory('Process');
    await userEvent.type(suggestion(), 'Idea');
    await send();
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // An open modal hides the page behind it from role queries, so the dialog has to be gone
    // before the form's fields are looked up.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(suggestion()).toHaveValue('Idea');
    expect(screen.getByRole('combobox', { name: 'Select' })).toHaveTextContent('Process');
    expect(world.pageNames()).toEqual(['/home', '/innovation_box']);
  });

  // A missing status is not a refusal: with {"msg":"Received"} the text alone is enough to count
  // as success.
  it('counts an answer with a text "msg" and no status as sent', async () => {
    world.fault({ path: CREATE, body: '{"msg":"Received"}' });
    await openForm();
    await chooseCategory('Process');
    await userEvent.type(suggestion(), 'Idea');
    await send();
    expect(within(await screen.findByRole('dialog')).getByText('Received')).toBeInTheDocument();
  });

  // Nothing is clicked here; opening the route has to be enough to bring up the dialog.
  it('opens the Purpose dialog with the screen for helper mode 2', async () => {
    await world.signIn(101);
    await world.openRoute('/innovation_box');
    const dialog = await screen.findByRole('dialog', { name: 'Purpose' });
    expect(
      within(dialog).getByText('Share an idea that improves safety, quality or cost.'),
    ).toBeInTheDocument();
  });
});
