import { createRequire } from 'node:module';
import type { Transporter } from 'nodemailer';
import type nodemailer from 'nodemailer';
import type { Settings } from '../../settings';

export type CodeKind = 'sms' | 'email';

/** Delivers a one-time code; throws when it could not be handed over. */
export interface CodeSender {
  send(recipient: string, kind: CodeKind, code: string): Promise<void>;
  /** Sends a plain SMS (a notice to an emergency contact) through the same SMS delivery; throws when it could not. */
  sendText?(recipient: string, text: string): Promise<void>;
}

interface InfoLog {
  info(message: string): void;
}

function codeText(code: string): string {
  return `Your Qiwell verification code is ${code}. It expires in 5 minutes. Do not share it with anyone.`;
}

/** Prints the code to the service log: the default when no delivery service is set up. */
export class ConsoleCodeSender implements CodeSender {
  constructor(private readonly log: InfoLog) {}
  send(recipient: string, _kind: CodeKind, code: string): Promise<void> {
    this.log.info(`code for ${recipient} : ${code}`);
    return Promise.resolve();
  }
  sendText(recipient: string, text: string): Promise<void> {
    this.log.info(`sms for ${recipient} : ${text}`);
    return Promise.resolve();
  }
}

export class SmtpCodeSender implements CodeSender {
  private readonly transport: Transporter;
  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    // As with the SMS webhook, a mail server that does not answer fails the request in seconds, not minutes.
    // Loaded only when SMTP is set up.
    const { createTransport } = createRequire(import.meta.url)('nodemailer') as typeof nodemailer;
    this.transport = createTransport({
      url: smtpUrl,
      connectionTimeout: 10_000,
      greetingTimeout: 10_000,
      socketTimeout: 20_000,
    });
  }
  async send(recipient: string, _kind: CodeKind, code: string): Promise<void> {
    await this.transport.sendMail({
      from: this.from,
      to: recipient,
      subject: 'Your Qiwell verification code',
      text: codeText(code),
    });
  }
}

/** POSTs `{ to, text }` as JSON to an SMS gateway of the operator's choice. */
export class WebhookSmsSender implements CodeSender {
  constructor(private readonly url: string) {}
  send(recipient: string, _kind: CodeKind, code: string): Promise<void> {
    return this.sendText(recipient, codeText(code));
  }
  async sendText(recipient: string, text: string): Promise<void> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: recipient, text }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`SMS webhook answered ${response.status}`);
  }
}

/** Twilio's Messages API: the account's SID and auth token, from a Twilio number or a messaging service (MG…). */
export class TwilioSmsSender implements CodeSender {
  constructor(private readonly config: NonNullable<Settings['twilio']>) {}
  send(recipient: string, _kind: CodeKind, code: string): Promise<void> {
    return this.sendText(recipient, codeText(code));
  }
  async sendText(recipient: string, text: string): Promise<void> {
    const { accountSid, authToken, from, apiUrl } = this.config;
    const form = new URLSearchParams({ To: recipient, Body: text });
    form.set(/^MG[0-9a-f]{32}$/i.test(from) ? 'MessagingServiceSid' : 'From', from);
    const response = await fetch(`${apiUrl.replace(/\/$/, '')}/2010-04-01/Accounts/${encodeURIComponent(accountSid)}/Messages.json`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(`${accountSid}:${authToken}`).toString('base64')}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: form,
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`Twilio: HTTP ${response.status}`);
  }
}

export class RoutingCodeSender implements CodeSender {
  constructor(
    private readonly sms: CodeSender,
    private readonly email: CodeSender,
  ) {}
  send(recipient: string, kind: CodeKind, code: string): Promise<void> {
    return (kind === 'sms' ? this.sms : this.email).send(recipient, kind, code);
  }
  sendText(recipient: string, text: string): Promise<void> {
    if (!this.sms.sendText) return Promise.reject(new Error('The SMS delivery cannot send plain texts'));
    return this.sms.sendText(recipient, text);
  }
}

/** SMTP for e-mail, and Twilio (else the webhook) for SMS, when configured; the log for whatever is not. */
export function createCodeSender(settings: Settings, log: InfoLog): CodeSender {
  const console = new ConsoleCodeSender(log);
  return new RoutingCodeSender(
    settings.twilio
      ? new TwilioSmsSender(settings.twilio)
      : settings.smsWebhookUrl
        ? new WebhookSmsSender(settings.smsWebhookUrl)
        : console,
    settings.smtpUrl ? new SmtpCodeSender(settings.smtpUrl, settings.smtpFrom) : console,
  );
}
