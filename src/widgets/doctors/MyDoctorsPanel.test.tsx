/*
 * Drives the whole panel against a stubbed backend, from the enrolled list through the chooser and
 * the consent to the request that is sent. The list endpoint gets two answers per test, one for
 * the first load and one for the state after the change, so the second must match what the test
 * just did.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, stubBackend } from '@/test/screen';
import { MyDoctorsPanel } from './MyDoctorsPanel';

/**
 * Builds a doctor in the backend's field names; by default a woman without a picture.
 */
const doctor = (id: number, name: string, gender = 'female', picture: string | null = null) => ({
  id,
  name,
  gender,
  picture,
  specialty: 'Acupuncture',
  years_experience: 12,
  phone: '+1 212 555 0100',
  email: 'dr@clinic.example',
});
/**
 * The two differ on purpose: Dr. Wong has a picture, while Dr. Chan has none and so shows the
 * emoji for a man.
 */
const wong = doctor(1, 'Dr. Wong', 'female', '/chat-app/doctors/pictures/wong.svg');
const chan = doctor(2, 'Dr. Chan', 'male');

beforeEach(() => {
  // The signed-in user must be stored before the panel renders; the same token 'tok' is expected
  // in the enrolment request below.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));
});
// Removes stubbed globals so that one test's backend does not answer the next.
afterEach(() => vi.unstubAllGlobals());

describe('MyDoctorsPanel', () => {
  it('enrols through the consent dialog, which asks again unticked after a cancel', async () => {
    const user = userEvent.setup();
    const sent = stubBackend({
      '/doctors/list': { json: { success: true, data: [wong, chan] } },
      '/user/doctors/list': [{ json: { success: true, data: [] } }, { json: { success: true, data: [chan] } }],
      '/user/doctors/enroll': { json: { success: true } },
    });
    renderAt('/profile', <MyDoctorsPanel />);
    expect(await screen.findByText('No doctors enrolled yet')).toBeInTheDocument();
    // The panel starts expanded, so the empty message is visible without a click.
    expect(screen.getByRole('button', { name: /My Doctors \(0\)/ })).toHaveAttribute('aria-expanded', 'true');

    await user.click(screen.getByRole('button', { name: 'Add Doctor' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose a Doctor' });
    await user.click(within(chooser).getByRole('button', { name: 'Add Doctor: Dr. Chan' }));

    let consent = await screen.findByRole('alertdialog', { name: 'Doctor Enrollment Consent' });
    const confirm = within(consent).getByRole('button', { name: 'Confirm' });
    // The tick is what unlocks Confirm; opening a section to read it must not be needed for that.
    expect(confirm).toBeDisabled();
    await user.click(within(consent).getByRole('button', { name: 'Your Rights' }));
    expect(within(consent).getByText(/You can remove a doctor at any time/)).toBeInTheDocument();
    await user.click(within(consent).getByRole('checkbox'));
    expect(confirm).toBeEnabled();
    await user.click(within(consent).getByRole('button', { name: 'Cancel' }));
    // Cancelling after the tick must send nothing, even though Confirm was already enabled.
    expect(sent.some((r) => r.path === '/user/doctors/enroll')).toBe(false);

    // The chooser element found earlier is still valid, because the consent opens beside it and
    // does not replace it.
    await user.click(within(chooser).getByRole('button', { name: 'Add Doctor: Dr. Chan' }));
    // The consent is looked up again, as the element from the cancelled round may be gone.
    consent = await screen.findByRole('alertdialog');
    expect(within(consent).getByRole('checkbox')).not.toBeChecked();
    await user.click(within(consent).getByRole('checkbox'));
    await user.click(within(consent).getByRole('button', { name: 'Confirm' }));

    // The chooser stays open; the enrolled doctor leaves it and joins the panel.
    await waitFor(() => expect(within(chooser).queryByText('Dr. Chan')).not.toBeInTheDocument());
    expect(within(chooser).getByText('Dr. Wong')).toBeInTheDocument();
    // Dr. Chan's id is 2, so this also shows that the pending doctor was sent and not the first in
    // the list.
    expect(sent.find((r) => r.path === '/user/doctors/enroll')?.body).toEqual({ doctor_id: 2, token: 'tok' });
    // The years appear only in the panel's rows, not in the chooser, so this text proves that the
    // enrolled row was drawn.
    expect(screen.getByText('Acupuncture · 12yr exp')).toBeInTheDocument();
  });

  it('shows avatars by picture or gender, removes a row, and says when all are enrolled', async () => {
    const user = userEvent.setup();
    stubBackend({
      '/doctors/list': { json: { success: true, data: [wong, chan] } },
      '/user/doctors/list': [{ json: { success: true, data: [wong, chan] } }, { json: { success: true, data: [wong] } }],
      '/user/doctors/remove': { json: { success: true } },
    });
    const { container } = renderAt('/profile', <MyDoctorsPanel />);
    expect(await screen.findByRole('button', { name: /My Doctors \(2\)/ })).toBeInTheDocument();
    // Only the end of the address is matched, which leaves the host in front of it free.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\/chat-app\/doctors\/pictures\/wong\.svg$/);
    expect(screen.getByText('👨‍⚕️')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Add More Doctors' }));
    expect(await screen.findByText('All doctors are already enrolled')).toBeInTheDocument();
    // The chooser must be closed before the removal: a removed doctor becomes available again, and
    // the name would show up there and break the last check.
    await user.keyboard('{Escape}');

    await user.click(screen.getByRole('button', { name: 'Delete Dr. Chan' }));
    // The count in the heading falls from 2 to 1 once the second list answer is in use.
    await waitFor(() => expect(screen.getByRole('button', { name: /My Doctors \(1\)/ })).toBeInTheDocument());
    expect(screen.queryByText('Dr. Chan')).not.toBeInTheDocument();
  });
});
