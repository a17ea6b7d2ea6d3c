/*
 * Takes the document vault through uploading, listing, viewing, downloading and deleting, then
 * through the files and failures it has to turn down, and ends with a new profile picture. Files
 * are built in memory with known sizes, so the tests can compare displayed sizes, picture widths
 * and downloaded bytes with exact values. Shared steps open the dashboard, hand over files and
 * answer dialogs; a dialog has to be answered before the next step can go on. The refusal tests
 * also record requests, to show that no upload began.
 */
import { readFile } from 'node:fs/promises';
import { dialog, expect, signUpToHome, test } from './fixtures';
import { makePdf, makePng } from './fixtures/documents/files';
import { answer, chooseFile, openDashboard, upload } from './documentSteps';

/**
 * The size reappears in the viewer: 3000 bytes divided by 1024 is 2.93 KB.
 */
const PDF = { name: 'statement.pdf', mimeType: 'application/pdf', buffer: makePdf(3000) };
/**
 * The width of 64 is what the list preview is later checked against, so change both together.
 */
const PICTURE = { name: 'pan-card.png', mimeType: 'image/png', buffer: makePng(64, 40) };

test.describe('document vault', () => {
  test('a PDF and a picture count as 2 of 4; list, viewer, info, download and delete count one less', async ({
    page,
  }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await expect(page.getByText('0 of 4 documents')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await upload(page, 'Bank Statement', 'Choose PDF', PDF);
    await upload(page, 'ID Proof', 'Choose from Gallery', PICTURE);

    await openDashboard(page);
    await expect(page.getByText('2 of 4 documents')).toBeVisible();
    // Two of the four document types are filled, which makes 50%.
    await expect(page.getByText('50%', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View All Uploaded Documents (2)' })).toBeVisible();

    // the picture is served by the media service and drawn in the list
    await page.getByRole('button', { name: 'View ID Proof (1)' }).click();
    await expect(page.getByText('1 document', { exact: true })).toBeVisible();
    const preview = page.getByLabel('Preview of pan-card.png').locator('img');
    await expect(preview).toHaveAttribute(
      'src',
      /\/image\/upload\/v\d+\/vantiro_docs\/id_proof\/id_proof_.+\.png$/,
    );
    // The src attribute is set even if the picture never arrives. naturalWidth stays 0 until the
    // browser has decoded it, so polling for 64 shows that the uploaded picture itself was loaded.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await page.getByRole('button', { name: 'Back' }).click();

    await openDashboard(page);
    await page.getByRole('button', { name: 'View Bank Statement (1)' }).click();
    await expect(page.getByRole('heading', { name: 'Bank Statement' })).toBeVisible();
    await page.getByRole('button', { name: 'Open statement.pdf' }).click();
    await expect(page.getByText('PDF Document')).toBeVisible();
    await expect(page.getByText('2.93 KB • Bank Statement')).toBeVisible();

    await page.getByRole('button', { name: 'Info', exact: true }).click();
    await expect(dialog(page)).toContainText('📄 File Name: statement.pdf');
    await expect(dialog(page)).toContainText('🔗 Status: Uploaded');
    await expect(dialog(page)).toContainText(
      '☁️ Media service ID: vantiro_docs/bank_statement/bank_statement_',
    );
    await answer(page, 'Document Information', 'OK');

    // Download saves the file itself, fetched from the media service, under its own name
    const saving = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const saved = await saving;
    expect(saved.suggestedFilename()).toBe('statement.pdf');
    // Comparing every byte rules out a saved error page or a shortened file, which the file name
    // alone would not.
    expect((await readFile(await saved.path())).equals(PDF.buffer)).toBe(true);
    await expect(dialog(page)).toContainText('statement.pdf is saved with your browser’s downloads.');
    await answer(page, 'Downloaded', 'OK');

    await page.getByRole('button', { name: 'Delete document' }).click();
    await answer(page, 'Delete Document', 'Delete');
    await expect(dialog(page)).toContainText(
      'Removed from your documents. The uploaded file stays with the media service.',
    );
    await answer(page, 'Success', 'OK');
    await expect(page.getByText(/^Welcome, /)).toBeVisible();

    await openDashboard(page);
    await expect(page.getByText('1 of 4 documents')).toBeVisible();
    // The ID proof uploaded earlier is the one document still counted. With nothing left to list,
    // the bank statement button shows 0 and cannot be pressed.
    await expect(page.getByRole('button', { name: 'View Bank Statement (0)' })).toBeDisabled();
  });

  test('a PDF one byte over 5 MB is refused before any upload', async ({ page }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Upload Salary Slip' }).click();
    // Listening starts before the file is chosen, so a request sent straight after the choice
    // would be recorded too. The list is compared only after the dialog has been answered and the
    // upload screen is back.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload')) uploads.push(request.url());
    });
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and this file has 5,242,881, the smallest
    // size that must be refused.
    await chooseFile(page, 'Choose PDF', {
      name: 'big.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(5 * 1024 * 1024 + 1),
    });
    await expect(dialog(page)).toContainText('File size must be less than 5MB');
    await answer(page, 'Error', 'OK');
    await expect(page.getByText('Choose Upload Method')).toBeVisible();
    expect(uploads).toEqual([]);
  });

  test('a picture one byte over 5 MB is refused before any upload, with the PDF’s sentence', async ({
    page,
  }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Upload ID Proof' }).click();
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload')) uploads.push(request.url());
    });
    const small = makePng(8, 8);
    // a real picture's head, padded out past the limit
    const big = Buffer.concat([small, Buffer.alloc(5 * 1024 * 1024 + 1 - small.length)]);
    await chooseFile(page, 'Choose from Gallery', {
      name: 'huge-scan.png',
      mimeType: 'image/png',
      buffer: big,
    });
    await expect(dialog(page)).toContainText('File size must be less than 5MB');
    await answer(page, 'Error', 'OK');
    await expect(page.getByText('Choose Upload Method')).toBeVisible();
    // The refused picture must not stay behind as the chosen file.
    await expect(page.getByText('huge-scan.png')).toHaveCount(0);
    expect(uploads).toEqual([]);
  });

  test('an upload that gets no reply says the app’s sentence, not the browser’s words', async ({ page }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Upload Bank Statement' }).click();
    // The pattern matches addresses ending in /upload and cuts the connection before any reply. It
    // is in place before the upload button is pressed, and the file is chosen as usual.
    await page.route('**/upload', (route) => route.abort('connectionreset'));
    await chooseFile(page, 'Choose PDF', PDF);
    await page.getByRole('button', { name: '☁️ Upload to Cloudinary' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Upload Failed' })).toBeVisible();
    await expect(dialog(page)).toContainText('Please try again');
    // These are the words Chromium puts in the error of a failed fetch, and they must not reach
    // the user.
    await expect(dialog(page)).not.toContainText('Failed to fetch');
    await answer(page, 'Upload Failed', 'OK');
    // the file stays chosen for another try
    await expect(page.getByRole('button', { name: '☁️ Upload to Cloudinary' })).toBeEnabled();
  });

  test('a file that is not a PDF is refused by Choose PDF, whatever its name', async ({ page }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Upload Salary Slip' }).click();
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload')) uploads.push(request.url());
    });
    // The first file is wrong in name, type and content. The second has the name and type of a PDF
    // but plain text inside, so it can be refused only by looking at its bytes.
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Salary for March\n') },
      { name: 'renamed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('Not a PDF at all\n') },
    ]) {
      await chooseFile(page, 'Choose PDF', file);
      await expect(dialog(page)).toContainText('Please choose a PDF file');
      // The dialog has to be gone before the next round, which presses the same button on the same
      // screen.
      await answer(page, 'Error', 'OK');
      await expect(page.getByText('Choose Upload Method')).toBeVisible();
      await expect(page.getByText(file.name)).toHaveCount(0);
    }
    expect(uploads).toEqual([]);
  });

  test('a new avatar from the profile shows on the home dashboard', async ({ page }) => {
    await signUpToHome(page, { name: 'Meera Iyer' });
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    // Before a picture is set, the avatar shows the initials: Meera Iyer gives MI.
    await expect(page.getByText('MI', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Change profile picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Choose from Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: makePng(48, 48, [200, 80, 40]) });
    await answer(page, 'Success', 'OK');
    const avatar = page.getByLabel('Profile picture').locator('img');
    await expect(avatar).toHaveAttribute('src', /\/image\/upload\/v\d+\/avatars\/[a-z0-9]+\.png$/);

    await page.getByRole('button', { name: 'Back' }).click();
    // the dashboard's avatar: its picture under the clear "Profile" button
    await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
    const home = page.getByLabel('Profile picture').locator('img');
    await expect(home).toHaveAttribute('src', /\/avatars\/[a-z0-9]+\.png$/);
    // A width of 48 is that of the picture just uploaded, so the new avatar was really loaded and
    // not just linked.
    await expect.poll(() => home.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
  });
});
