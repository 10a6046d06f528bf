/*
 * Opens the payslip viewer over the payroll page and follows a payslip from the answer to the view
 * and to the saved files. The biometrics and the file saver are replaced by fakes before each test
 * and put back after it, and the document view is mocked so that it records the bytes it receives.
 * The pay day in the key picks how the development server answers, while faults and holds cover
 * failures and timing. The second group checks when saving the PDF needs a fingerprint and which
 * files a company offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { payrollWorld, payslipPdf, payslipXml, receiptsOf } from '../../../../devserver/routes/payroll';
import type { SeedUser } from '../../../../devserver/seed';
import { biometrics, FakeBiometrics, installBiometrics, type Biometrics } from '../../../platform/biometrics';
import { fileSaver, installFileSaver, RecordingFileSaver, type FileSaver } from '../../../platform/fileSaver';
import type { PdfSource } from '../../../ui/pdf/PdfDocumentView';
import { setUpAppWorld } from '../../../test/appWorld';
import type { PayslipKey } from '../payrollRepository';
import { openPayslipViewer } from './openPayslipViewer';

// The document view stands in for pdf.js, which jsdom cannot run; it keeps what it was given.
const shown = vi.hoisted(() => ({ bytes: [] as Uint8Array[] }));
// Vitest moves this call above the imports, so the factory can use only what was hoisted with it,
// which is why shown is made with vi.hoisted.
vi.mock('../../../ui/pdf/PdfDocumentView', () => ({
  default: ({ source }: { source: PdfSource }) => {
    // Records on each render and not on each load, so tests look at the last entry instead of
    // counting entries.
    if ('bytes' in source) shown.bytes.push(source.bytes);
    return <div data-testid="payslip-document" />;
  },
}));

const world = setUpAppWorld();
const lastYear = new Date().getFullYear() - 1;

let fake: FakeBiometrics;
let saver: RecordingFileSaver;
let saved: { biometrics: Biometrics; saver: FileSaver };

beforeEach(() => {
  // The installed services are shared by the whole module, so the current ones are kept here for
  // afterEach to put back.
  saved = { biometrics: biometrics(), saver: fileSaver() };
  fake = new FakeBiometrics();
  // With nothing enrolled there is no prompt and the PDF button is offered, which is the setting
  // the first group of tests works with.
  fake.enrolled = [];
  saver = new RecordingFileSaver();
  installBiometrics(fake);
  installFileSaver(saver);
  // Cleared so that both the last entry and an empty list speak for the current test alone.
  shown.bytes.length = 0;
});

afterEach(() => {
  installBiometrics(saved.biometrics);
  installFileSaver(saved.saver);
});

/** A receipt of last year: the 15th is the first of the month, the last day the second. */
function keyOf(month: number, day: number, reason = '', seqnr?: string): PayslipKey {
  // Month and day are written without leading zeros, but the sequence number pads the month: for
  // 2024, keyOf(4, 15) gives seqnr 2024041 and keyOf(1, 31) gives 2024012.
  return {
    year: String(lastYear),
    month: String(month),
    day: String(day),
    reason,
    seqnr: seqnr ?? `${lastYear}${String(month).padStart(2, '0')}${day === 15 ? '1' : '2'}`,
  };
}
/**
 * The server answers each of these pay days differently: both files, Base64 with line breaks, a
 * refusal with a message, no PDF data, an XML that comes only with the second answer, and no XML
 * at all.
 */
const NORMAL = keyOf(1, 31);
const LINE_BREAKS = keyOf(1, 15);
const REFUSED = keyOf(2, 15);
const NO_PDF = keyOf(3, 15);
const XML_LATER = keyOf(4, 15);
const NO_XML = keyOf(5, 15);

function seedReceipt(user: SeedUser, key: PayslipKey) {
  // Finds the receipt in the server's own data, so the expected bytes are built from the same
  // record that the answer was. Only month and day are compared, and a pay day without a receipt
  // throws here instead of failing later in an unclear way.
  const receipt = receiptsOf(payrollWorld({ state: world.backend().state }), user)
    .get(lastYear)!
    .find((r) => String(r.month) === key.month && String(r.day) === key.day);
  if (!receipt) throw new Error('no such receipt');
  return receipt;
}

async function openViewer(key: PayslipKey, { companyId = 101 } = {}): Promise<SeedUser> {
  const user = await world.signIn(companyId);
  await world.openRoute('/payroll');
  // The payroll page is opened first so that the viewer has a page to go back to. The opening call
  // is not awaited, so a test has to wait for the outcome it needs.
  await act(async () => {
    void openPayslipViewer(key);
    await Promise.resolve();
  });
  return user;
}

// Found under an open dialog too, which hides the page from screen readers.
const pdfButton = () => screen.getByRole('button', { name: 'Save PDF', hidden: true });
const xmlButton = () => screen.getByRole('button', { name: 'Save XML', hidden: true });
const errorDialog = () => screen.findByRole('dialog', { name: 'Could not download file' });

async function closeDialog(): Promise<void> {
  fireEvent.click(within(await errorDialog()).getByRole('button', { name: 'Accept' }));
  // Waits until the dialog is gone, since the next error dialog has the same name and a test could
  // otherwise find the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the payslip viewer', () => {
  it('shows the PDF from memory and saves it and the XML under the pay day, each with its toast', async () => {
    const user = await openViewer(NORMAL);
    await screen.findByTestId('payslip-document');
    const receipt = seedReceipt(user, NORMAL);
    expect(shown.bytes.at(-1)).toEqual(payslipPdf(user, receipt));
    expect(screen.getByTestId('payslip-actions')).toHaveTextContent(
      'Payroll receipts are informative. Contact payroll for any difference.',
    );

    fireEvent.click(pdfButton());
    // The XML is tapped only after the PDF is saved, so the order of the saved list below is
    // fixed.
    await waitFor(() => expect(pdfButton()).toHaveAttribute('data-state', 'saved'));
    expect(screen.getByText('PDF saved')).toBeInTheDocument();
    fireEvent.click(xmlButton());
    await waitFor(() => expect(xmlButton()).toHaveAttribute('data-state', 'saved'));
    expect(screen.getByText('XML saved')).toBeInTheDocument();

    // The file name is month, day and year without leading zeros, even though company 101 writes
    // dates day first on its cards.
    expect(saver.saved.map((f) => [f.name, f.mimeType])).toEqual([
      [`1-31-${lastYear}.pdf`, 'application/pdf'],
      [`1-31-${lastYear}.xml`, 'application/xml'],
    ]);
    expect(saver.saved[0]!.bytes).toEqual(payslipPdf(user, receipt));
    expect(new TextDecoder().decode(saver.saved[1]!.bytes)).toBe(payslipXml(user, receipt));
    // The payslip came once; both saves used it.
    expect(world.requests('/app/appusers/payslip')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('decodes Base64 broken into lines to the same bytes in the view and in saved files', async () => {
    const user = await openViewer(LINE_BREAKS);
    await screen.findByTestId('payslip-document');
    const receipt = seedReceipt(user, LINE_BREAKS);
    expect(shown.bytes.at(-1)).toEqual(payslipPdf(user, receipt));
    fireEvent.click(pdfButton());
    fireEvent.click(xmlButton());
    await waitFor(() => expect(saver.saved).toHaveLength(2));
    // Both saves were started together and may finish in either order, so the files are looked up
    // by name.
    const byName = new Map(saver.saved.map((f) => [f.name, f.bytes]));
    expect(byName.get(`1-15-${lastYear}.pdf`)).toEqual(payslipPdf(user, receipt));
    expect(new TextDecoder().decode(byName.get(`1-15-${lastYear}.xml`))).toBe(payslipXml(user, receipt));
  });

  it('shows "No results" and the dialog for an answer without PDF data', async () => {
    await openViewer(NO_PDF);
    const dialog = await errorDialog();
    expect(dialog).toHaveTextContent('Sorry, an error occurred');
    expect(screen.getByText('No results')).toBeInTheDocument();
    // The document view was not drawn at all, since drawing it with bytes would have recorded
    // them.
    expect(shown.bytes).toEqual([]);
  });

  it("shows the PDF and the server's message for a refused answer, and again on a save", async () => {
    await openViewer(REFUSED);
    expect(await errorDialog()).toHaveTextContent('This payslip is being reissued');
    // A refused answer can still carry a PDF: it is shown, but saving it brings the server's
    // message again and writes no file.
    expect(screen.getByTestId('payslip-document')).toBeInTheDocument();
    await closeDialog();
    fireEvent.click(pdfButton());
    expect(await errorDialog()).toHaveTextContent('This payslip is being reissued');
    await waitFor(() => expect(pdfButton()).toHaveAttribute('data-state', 'failed'));
    expect(saver.saved).toEqual([]);
  });

  it('asks once more for a missing XML and saves what the second answer brings', async () => {
    await openViewer(XML_LATER);
    await screen.findByTestId('payslip-document');
    fireEvent.click(xmlButton());
    await waitFor(() => expect(xmlButton()).toHaveAttribute('data-state', 'saved'));
    // The first request opened the viewer; the second was sent by the tap, because the first
    // answer had no XML.
    expect(world.requests('/app/appusers/payslip')).toHaveLength(2);
    expect(saver.saved.map((f) => f.name)).toEqual([`4-15-${lastYear}.xml`]);
  });

  it('says "Sorry, an error occurred" when the second answer has no XML either', async () => {
    await openViewer(NO_XML);
    await screen.findByTestId('payslip-document');
    fireEvent.click(xmlButton());
    expect(await errorDialog()).toHaveTextContent('Sorry, an error occurred');
    await waitFor(() => expect(xmlButton()).toHaveAttribute('data-state', 'failed'));
    // One more try and no third: the opening request and the one from the tap.
    expect(world.requests('/app/appusers/payslip')).toHaveLength(2);
    // The PDF stays to be saved.
    expect(pdfButton()).toHaveAttribute('data-state', 'idle');
  });

  // The arrangements are functions because the table is built before any test runs, while saver is
  // created anew before each one.
  it.each([
    [
      'a second request that fails',
      () => world.fault({ path: '/app/appusers/payslip', status: 500 }),
      'Sorry, an error occurred',
    ],
    [
      'a second request that is refused with a reason',
      () =>
        world.fault({
          path: '/app/appusers/payslip',
          status: 422,
          body: '{"data":{"error":"Payroll is closed"}}',
        }),
      'Payroll is closed',
    ],
    ['a save the system refuses', () => (saver.refuse = true), 'Sorry, an error occurred'],
  ])(
    'shows the dialog and the failed icon after %s, and a second tap tries again',
    async (_name, arrange, text) => {
      await openViewer(XML_LATER);
      await screen.findByTestId('payslip-document');
      // Runs after the payslip has loaded, so a fault hits the request sent by the tap and not the
      // opening one. The XML_LATER key makes sure that there is such a request.
      arrange();
      fireEvent.click(xmlButton());
      expect(await errorDialog()).toHaveTextContent(text);
      await waitFor(() => expect(xmlButton()).toHaveAttribute('data-state', 'failed'));
      await closeDialog();

      // Undoes both kinds of arrangement, whichever the case used, so that the second tap can
      // succeed.
      saver.refuse = false;
      world.backend().state.clearFaults();
      fireEvent.click(xmlButton());
      await waitFor(() => expect(xmlButton()).toHaveAttribute('data-state', 'saved'));
    },
  );

  it('goes back to the idle icon without a message when the share screen is closed', async () => {
    await openViewer(NORMAL);
    await screen.findByTestId('payslip-document');
    // Closing the share screen is a choice of the user and not a failure, so it leads to neither
    // the dialog nor the failed icon that a refused save gives.
    saver.cancel = true;
    fireEvent.click(pdfButton());
    await waitFor(() => expect(pdfButton()).toHaveAttribute('data-state', 'idle'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('PDF saved')).toBeNull();
  });

  it('runs the two saves side by side, each with its own icon', async () => {
    await openViewer(NORMAL);
    await screen.findByTestId('payslip-document');
    // Keeps the saves open until release is called, so both buttons can be seen busy at the same
    // time.
    const release = saver.hold();
    fireEvent.click(pdfButton());
    fireEvent.click(xmlButton());
    await waitFor(() => expect(pdfButton()).toHaveAttribute('data-state', 'busy'));
    expect(xmlButton()).toHaveAttribute('data-state', 'busy');
    release();
    await waitFor(() => expect(xmlButton()).toHaveAttribute('data-state', 'saved'));
    expect(pdfButton()).toHaveAttribute('data-state', 'saved');
  });

  it('shows "Error Getting PDF" and no actions when the request fails, without a dialog', async () => {
    world.fault({ path: '/app/appusers/payslip', status: 500 });
    await openViewer(NORMAL);
    expect(await screen.findByText('Error Getting PDF')).toBeInTheDocument();
    expect(screen.queryByTestId('payslip-actions')).toBeNull();
    // The check that opens the dialog runs a frame after the answer, so the absence of a dialog
    // means something only once a frame has passed.
    await new Promise((r) => requestAnimationFrame(r));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.crashes().records).toEqual([]);
  });

  it('shows "Error Loading PDF" for data that is not Base64', async () => {
    // The request itself succeeds here and only the decoding fails, which is why the text differs
    // from the one for a failed request.
    world.fault({ path: '/app/appusers/payslip', body: '{"status":1,"data":"%%% not base64 %%%","xml":""}' });
    await openViewer(NORMAL);
    expect(await screen.findByText('Error Loading PDF')).toBeInTheDocument();
  });

  it('shows no dialog for an answer that arrives after the page closed', async () => {
    const payslip = world.hold('GET /app/appusers/payslip');
    await openViewer(NO_PDF);
    // The request has to be under way before the page closes, or there would be no late answer to
    // test.
    await payslip.arrived();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/payroll']));
    // An answer without PDF data opens the dialog while the page is open, so this one would show
    // it if the closed page still reacted.
    await payslip.answer(200, { status: 1, data: '' });
    // The answer check runs after the next frame.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the biometric gate of the PDF save', () => {
  // Without enrolled biometrics the button is offered directly. With them, a setting that was
  // never stored gives the hint without asking, and one that is on leads to one prompt: passing it
  // offers the button, while cancelling or an error gives the hint.
  it.each([
    ['no biometrics enrolled', 'button', 0, { enrolled: [], flag: null, answer: true }],
    [
      'biometrics enrolled and fingerprint sign-in never enabled',
      'hint',
      0,
      { enrolled: ['fingerprint'], flag: null, answer: true },
    ],
    [
      'fingerprint sign-in on and the prompt passed',
      'button',
      1,
      { enrolled: ['fingerprint'], flag: true, answer: true },
    ],
    [
      'fingerprint sign-in on and the prompt cancelled',
      'hint',
      1,
      { enrolled: ['fingerprint'], flag: true, answer: false },
    ],
    [
      'fingerprint sign-in on and the prompt failing',
      'hint',
      1,
      { enrolled: ['fingerprint'], flag: true, answer: new Error('lockout') },
    ],
  ] as const)('with %s offers the %s after %i prompts', async (_name, offered, prompts, setting) => {
    // The table is read-only, so the fake gets its own copy of the list.
    fake.enrolled = [...setting.enrolled];
    fake.answers = [setting.answer];
    // Written before the viewer opens; null leaves the preference unset, which is not the same as
    // storing false.
    if (setting.flag !== null) world.prefs().values.set('biometricsEnabled', setting.flag);
    await openViewer(NORMAL);
    await screen.findByTestId('payslip-document');
    await waitFor(() => expect(fake.prompts).toHaveLength(prompts));
    if (offered === 'button') {
      await waitFor(() => expect(pdfButton()).toBeInTheDocument());
      expect(screen.queryByText('Activate biometric access to download')).toBeNull();
    } else {
      expect(screen.getByText('Activate biometric access to download')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Save PDF', hidden: true })).toBeNull();
    }
    // The XML is never behind the check.
    expect(xmlButton()).toBeInTheDocument();
    // The fake keeps the reason shown with each prompt, so this checks both the wording and that
    // the user was asked just once.
    if (prompts > 0) expect(fake.prompts).toEqual(['Please use biometrics to log in']);
  });

  it.each([
    ['the PDF only', 102, true, false],
    ['neither file', 103, false, false],
  ])(
    'offers %s where the company allows so, and still asks for the fingerprint',
    async (_n, companyId, pdf, xml) => {
      fake.enrolled = ['fingerprint'];
      world.prefs().values.set('biometricsEnabled', true);
      await openViewer(NORMAL, { companyId });
      await screen.findByTestId('payslip-document');
      // The prompt comes even for company 103, where there is no file to save afterwards.
      await waitFor(() => expect(fake.prompts).toHaveLength(1));
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Save PDF', hidden: true }) !== null).toBe(pdf),
      );
      expect(screen.queryByRole('button', { name: 'Save XML', hidden: true }) !== null).toBe(xml);
      // The hint is absent for both companies, so a user who may not save the PDF is not told to
      // turn on biometrics for it.
      expect(screen.queryByText('Activate biometric access to download')).toBeNull();
    },
  );
});
