/*
 * Runs the health monitor section as a user would, from loading through editing to saving, against
 * a stubbed backend. Most cases open the collapsed section first, change something, and then look
 * at the screen, the toast or the recorded requests. A stub given one reply uses it for loading
 * and saving alike, while a list of replies is used up in order, so its first entry answers the
 * load and its second the save or the retry. The consent key in localStorage decides whether
 * adding a contact begins with the disclaimer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneInput } from '@/services/health/alertSettings';
import { renderAt, stubBackend } from '@/test/screen';
import * as ui from '@/ui';
import { HealthMonitorSection } from './HealthMonitorSection';

/**
 * Builds a rule as the service sends it. These values equal the section's own defaults, which lets
 * the first case compare saved rules with it; extra overrides single fields.
 */
const alert = (vital_type: string, extra: Record<string, unknown> = {}) => ({
  vital_type,
  enabled: true,
  severity_threshold: 2,
  notify_push: true,
  notify_sms: false,
  notify_inapp: true,
  ...extra,
});

beforeEach(() => {
  // Gives every case a stored session to start from.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Puts back the spies on toast, console.error and window.confirm, so that a confirm that answers
  // false does not carry over into another case.
  vi.restoreAllMocks();
});

// Only digits survive, and at most the first ten. A typed country code is not removed: +1 212
// keeps its 1 and becomes 1212.
describe('phone input', () => {
  it.each([
    ['(212) 555-0142', '2125550142'],
    ['212 555 0142 99', '2125550142'],
    ['+1 212', '1212'],
    ['abc', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('HealthMonitorSection', () => {
  it('shows the defaults for an empty list, collapsed, and saves them with a new contact after the disclaimer', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    const sent = stubBackend({ '/user/health-alerts': { json: { success: true, data: { alerts: [], emergency_contacts: [] } } } });
    renderAt('/profile', <HealthMonitorSection />);
    // The service sent no rules, yet four are counted: an empty list is filled with one default
    // per vital. The find query also waits for the load to finish.
    expect(await screen.findByText('4/4 active')).toBeInTheDocument();
    expect(screen.getByText('0 emergency contacts')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Configure' }));
    await user.click(await screen.findByRole('button', { name: 'Add Contact' }));
    // The disclaimer has the role alertdialog and the form has the role dialog, which is how the
    // cases tell them apart.
    const consent = await screen.findByRole('alertdialog', { name: /Emergency Contact Disclaimer/ });
    expect(within(consent).getByText(/call 911/)).toBeInTheDocument();
    const proceed = within(consent).getByRole('button', { name: 'I Understand, Proceed' });
    // Proceeding needs the checkbox, so the button must be disabled until it is ticked.
    expect(proceed).toBeDisabled();
    await user.click(within(consent).getByRole('checkbox'));
    await user.click(proceed);
    expect(localStorage.getItem('emergency_contact_consent_accepted')).toBe('true');

    const dialog = await screen.findByRole('dialog', { name: 'Add Contact' });
    await user.type(within(dialog).getByLabelText('Name'), 'Ah Ming');
    const phone = within(dialog).getByLabelText('Phone Number');
    await user.type(phone, '212-555-014');
    // The hyphens are dropped while typing, which leaves nine digits, one short.
    expect(phone).toHaveValue('212555014');
    await user.click(within(dialog).getByRole('button', { name: 'Add Contact' }));
    // No waiting is needed, since the length check sets its message before the numbering rule is
    // awaited.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Phone number must be +1 (US/Canada only)');
    expect(within(dialog).getByRole('button', { name: 'Add Contact' })).toBeDisabled();
    // The 2 completes the number and clears the error; the 3 would be an eleventh digit and is
    // dropped.
    await user.type(phone, '23');
    expect(phone).toHaveValue('2125550142');
    await user.click(within(dialog).getByRole('button', { name: 'Add Contact' }));
    // This time the check goes through the imported rule, so closing happens a little later and
    // has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // No relationship was chosen, so the line has no prefix before +1.
    expect(screen.getByText('+1 2125550142')).toBeInTheDocument();

    await user.click(screen.getByRole('switch', { name: 'Blood Oxygen' }));
    // The cards follow the fixed order of vitals, so the first SMS button belongs to heart rate.
    await user.click(screen.getAllByRole('button', { name: 'SMS' })[0]!);
    await user.click(screen.getByRole('button', { name: 'Save Alert Settings' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: 'Settings Saved', description: 'Health alert settings updated successfully.' }),
    );
    // The load is recorded too but has no alerts in its body, which singles out the save.
    const saved = sent.find((request) => request.body.alerts !== undefined)?.body;
    expect(saved?.emergency_contacts).toEqual([{ name: 'Ah Ming', phone_number: '2125550142', relationship: '' }]);
    // Unchanged rules are sent as well. Only HR and BO differ from the defaults, by the two clicks
    // above, and the order is that of the cards.
    expect(saved?.alerts).toEqual([alert('HR', { notify_sms: true }), alert('BP'), alert('BO', { enabled: false }), alert('TEMP')]);
  });

  it('skips the disclaimer once accepted, shows a stored 5 as Caution+, and keeps edits when saving fails', async () => {
    // The other cases store true; yes is accepted here as well.
    localStorage.setItem('emergency_contact_consent_accepted', 'yes');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    // The first reply answers the load and the second makes the save fail.
    stubBackend({
      '/user/health-alerts': [
        { json: { success: true, data: { alerts: [alert('HR', { severity_threshold: 5 })], emergency_contacts: [] } } },
        { status: 500, json: { success: false, message: 'Internal server error' } },
      ],
    });
    renderAt('/profile', <HealthMonitorSection />);
    // A list with one rule is not topped up to four, unlike an empty one, so there is no blood
    // pressure switch below either.
    expect(await screen.findByText('1/1 active')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Configure' }));
    // The selector narrows the match to the badge, as the same words may stand elsewhere on the
    // card.
    expect(await screen.findByText('Caution+', { selector: 'span.rounded-full' })).toBeInTheDocument();
    // The slider shows the stored 5 at position 4.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
    expect(screen.queryByRole('switch', { name: 'Blood Pressure' })).not.toBeInTheDocument();

    await user.click(await screen.findByRole('button', { name: 'Add Contact' }));
    expect(await screen.findByRole('dialog', { name: 'Add Contact' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Closes the form so that the page behind it can be used again.
    await user.keyboard('{Escape}');

    await user.click(screen.getByRole('switch', { name: 'Heart Rate' }));
    await user.click(screen.getByRole('button', { name: 'Save Alert Settings' }));
    // The message of the 500 reply is not shown; the general text takes its place. The 400 reply
    // in a later case does show its own.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Save Failed',
        description: 'Failed to save alert settings. Please try again.',
        variant: 'destructive',
      }),
    );
    // The rule was loaded as enabled, so an unchecked switch proves that the edit outlived the
    // failed save.
    expect(screen.getByRole('switch', { name: 'Heart Rate' })).not.toBeChecked();
  });

  it('shows a failed load with a Retry and offers nothing to save, so the stored contacts stay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const stored = { name: 'Ah Ming', phone_number: '2125550142', relationship: 'spouse' };
    // The load fails once, and the second reply is what Retry receives.
    const sent = stubBackend({
      '/user/health-alerts': [
        { status: 500, json: { success: false, message: 'Internal server error' } },
        { json: { success: true, data: { alerts: [alert('HR')], emergency_contacts: [stored] } } },
      ],
    });
    renderAt('/profile', <HealthMonitorSection />);
    const failed = await screen.findByTestId('health-monitor-load-failed');
    expect(failed).toHaveTextContent('could not be loaded');
    // A count here would pass off the failed load as an empty list, and saving that would replace
    // the stored contact.
    expect(screen.queryByText(/emergency contacts$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Configure' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Alert Settings' })).toBeNull();

    await user.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1 emergency contacts')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Configure' }));
    // The relationship reads in the UI language, not as its code.
    expect(await screen.findByText('Spouse · +1 2125550142')).toBeInTheDocument();
    // Failing, retrying and opening the section must not write anything, so no recorded request
    // carries rules.
    expect(sent.filter((request) => request.body.alerts !== undefined)).toEqual([]);
  });

  // Both numbers have ten digits and so pass the length check; the refusal has to come from the
  // numbering rule.
  it.each([
    ['the placeholder digits', '1234567890'],
    ['an area code that is none', '5555550142'],
  ])('refuses %s in the dialog with the reason', async (_label, digits) => {
    localStorage.setItem('emergency_contact_consent_accepted', 'true');
    const user = userEvent.setup();
    stubBackend({ '/user/health-alerts': { json: { success: true, data: { alerts: [], emergency_contacts: [] } } } });
    renderAt('/profile', <HealthMonitorSection />);
    await user.click(await screen.findByRole('button', { name: 'Configure' }));
    await user.click(await screen.findByRole('button', { name: 'Add Contact' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Contact' });
    await user.type(within(dialog).getByLabelText('Name'), 'Ah Ming');
    await user.type(within(dialog).getByLabelText('Phone Number'), digits);
    await user.click(within(dialog).getByRole('button', { name: 'Add Contact' }));
    // Waits for the message, because the numbering rule is imported before it can answer.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('This is not a valid US/Canada phone number');
    // A refused number leaves the form open for correction.
    expect(screen.getByRole('dialog', { name: 'Add Contact' })).toBeInTheDocument();
  });

  it('takes no eleventh contact, and shows the service’s reason when it refuses a save', async () => {
    localStorage.setItem('emergency_contact_consent_accepted', 'true');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const toast = vi.spyOn(ui, 'toast');
    // Padding the index to two digits gives 2125550100 up to 2125550109, ten different numbers of
    // full length.
    const ten = Array.from({ length: 10 }, (_, index) => ({
      name: `Contact ${index}`,
      phone_number: `21255501${String(index).padStart(2, '0')}`,
      relationship: '',
    }));
    stubBackend({
      '/user/health-alerts': [
        { json: { success: true, data: { alerts: [alert('HR')], emergency_contacts: ten } } },
        { status: 400, json: { success: false, message: 'The phone number of Contact 3 is not a valid US/Canada number' } },
      ],
    });
    renderAt('/profile', <HealthMonitorSection />);
    await user.click(await screen.findByRole('button', { name: 'Configure' }));
    // Ten contacts reach the maximum, so adding is closed off before either dialog can open.
    expect(await screen.findByRole('button', { name: 'Add Contact' })).toBeDisabled();
    expect(screen.getByText('You can keep at most 10 emergency contacts.')).toBeInTheDocument();

    // Saving stays possible with a full list. The service's 400 message names the contact, and the
    // toast must pass it on word for word.
    await user.click(screen.getByRole('button', { name: 'Save Alert Settings' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'Save Failed',
        description: 'The phone number of Contact 3 is not a valid US/Canada number',
        variant: 'destructive',
      }),
    );
  });

  it('asks before a link leads away from unsaved edits, and not once they are saved', async () => {
    const user = userEvent.setup();
    // Answering false stands for the user choosing to stay on the page.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    stubBackend({ '/user/health-alerts': { json: { success: true, data: { alerts: [alert('HR')], emergency_contacts: [] } } } });
    renderAt(
      '/profile',
      <>
        <a href="#elsewhere">Elsewhere</a>
        <HealthMonitorSection />
      </>,
    );
    await user.click(await screen.findByRole('button', { name: 'Configure' }));
    await user.click(await screen.findByRole('switch', { name: 'Heart Rate' }));
    expect(screen.getByText('Changes not saved yet')).toBeInTheDocument();

    // The event has to be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false.
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);
    await user.click(screen.getByRole('link', { name: 'Elsewhere' }));
    expect(confirm).toHaveBeenCalledWith('Your alert settings have changes that are not saved. Leave without saving?');
    // The hash is unchanged, so the click was really stopped and not merely asked about.
    expect(window.location.hash).not.toBe('#elsewhere');

    await user.click(screen.getByRole('button', { name: 'Save Alert Settings' }));
    // The notice goes away once the save has succeeded; clicking the link earlier could still meet
    // unsaved edits.
    await waitFor(() => expect(screen.queryByText('Changes not saved yet')).toBeNull());
    // Forgets the call from the first click, which would otherwise make the last check fail.
    confirm.mockClear();
    await user.click(screen.getByRole('link', { name: 'Elsewhere' }));
    expect(confirm).not.toHaveBeenCalled();
  });
});
