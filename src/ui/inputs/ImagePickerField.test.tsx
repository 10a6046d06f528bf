/*
 * Drives the picture row from tap to result: the row opens the source sheet as a navigator entry,
 * a queued fake outcome stands for the user's pick, and the form shows the path of the file it
 * received. The four cases cover a picture taken, a file refused, a picker that throws and the
 * back button. They differ in whether the sheet closes and whether the form's picture changes, so
 * the tests look at both the navigator's entries and the rendered path.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UploadFile } from '../../core/api/ApiClient';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { MessageHost } from '../dialogs/messages';
import { fakePickedImage } from '../../platform/imagePicker';
import { PNG_BYTES, setUpImagePicking } from '../../test/imagePicking';
import { ImagePickerField } from './ImagePickerField';
import { PickedImagePreview } from './PickedImagePreview';

const pictures = setUpImagePicking();

/**
 * A minimal owner: it stores what onPicked delivers and prints its path, or "none" until a picture
 * has arrived.
 */
function Form() {
  const [file, setFile] = useState<UploadFile | null>(null);
  return (
    <div>
      <ImagePickerField label="Upload image" note="optional" onPicked={setFile} />
      {file && <PickedImagePreview file={file} />}
      <p data-testid="picked-path">{file?.path ?? 'none'}</p>
    </div>
  );
}

beforeEach(() => {
  // The navigator is a module-level object shared by the tests, so it is reset to the form alone
  // before the hosts render; a sheet left by an earlier test would otherwise still be in its
  // entries.
  appNavigator.reset({ name: '/form', render: () => <Form /> });
  render(
    <>
      <NavigatorHost navigator={appNavigator} errorFallback={() => null} loadingFallback={null} />
      <MessageHost />
    </>,
  );
});

const sheetOpen = () => appNavigator.entries.some((e) => e.kind === 'sheet');

describe('ImagePickerField', () => {
  it('shows the label with its note, opens the sheet, and hands the copy to the form', async () => {
    pictures.picker.queue.push(fakePickedImage('cat.png', PNG_BYTES));
    await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    expect(sheetOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
    // The picked name was cat.png, yet the form gets a path such as image_1_2.jpg, so this is the
    // copy and not the picked file itself. The pick is asynchronous, hence the wait.
    await waitFor(() => expect(screen.getByTestId('picked-path').textContent).toMatch(/image_\d+_\d+\.jpg$/));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('img', { name: 'Selected image' })).toBeInTheDocument();
  });

  it('closes the sheet and shows the refusal for a file that is not a picture', async () => {
    // The name ends in .png but the bytes are SVG markup, so the refusal has to come from the
    // content.
    pictures.picker.queue.push(
      fakePickedImage('cat.png', new TextEncoder().encode('<svg onload="alert(1)"/>')),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(await screen.findByText('Invalid file type. Please select an image.')).toBeInTheDocument();
    // The sheet closes before the toast is raised, so no further wait is needed once the text has
    // been found.
    expect(sheetOpen()).toBe(false);
    expect(pictures.picker.calls).toEqual([{ source: 'camera', quality: 50 }]);
    expect(screen.getByTestId('picked-path')).toHaveTextContent('none');
  });

  it('keeps the sheet open and the earlier picture when the picker fails', async () => {
    // The outcomes are used in order: the first pick yields a picture, the second throws.
    pictures.picker.queue.push(fakePickedImage('first.jpg', PNG_BYTES), new Error('camera busy'));
    await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
    await waitFor(() => expect(screen.getByTestId('picked-path').textContent).not.toBe('none'));
    const first = screen.getByTestId('picked-path').textContent;

    await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    // A failed pick changes nothing on the screen that could be awaited, so the test waits for the
    // second picker call instead.
    await waitFor(() => expect(pictures.picker.calls).toHaveLength(2));
    expect(sheetOpen()).toBe(true);
    // The throw skips both onPicked and the close, which leaves the sheet open for another try and
    // the first path in place.
    expect(screen.getByTestId('picked-path').textContent).toBe(first);
  });

  it('closes the sheet with the back button', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    expect(sheetOpen()).toBe(true);
    appNavigator.handleBack();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Only the form's own entry remains: back removed the sheet and not the page under it.
    expect(appNavigator.entries).toHaveLength(1);
  });
});
