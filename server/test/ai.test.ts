/*
 * Exercises the AI consultation feature at three depths: the offline answer engine called as a
 * plain function, the chat and history endpoints of a test app, and the same app talking to a
 * local HTTP server that plays the upstream model. The endpoint tests follow one path: sign up a
 * user with prepaid uses, send a chat request, then compare the reply with the points balance, so
 * that a charge, a refund and a refusal each show up in both places. Per-test apps are built in
 * beforeEach and closed by the function it returns, which keeps balances and history from leaking
 * between tests. The group that drives the openai library shares one listening app instead, with
 * the price set to zero beforehand.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import OpenAI from 'openai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { childContraindicationsIn } from '../../contracts/clinical/cautions';
import { answerConsultation } from '../src/ai/offline/chat';
import { getBalance } from '../src/modules/points/ledger';
import { call, createTestApp, registerAccount, signedUpWithPaidUses, streamText, type TestContext } from './helpers';

const CONTEXT = "[Patient's pre-consultation health data collected today]:";
const FOOTER =
  'Use this data as clinical context. Do NOT ask the patient about tongue appearance again if tongue diagnosis is already provided.';

/**
 * Wraps readings between the fixed heading and footer, one per line, as a system message. With an
 * empty list the message still holds the heading and footer, which is how the "no readings" case
 * differs from sending no system message at all.
 */
function context(lines: string[]) {
  return { role: 'system' as const, content: [CONTEXT, ...lines, FOOTER].join('\n') };
}
const ask = (content: string) => ({ role: 'user' as const, content });

/**
 * A use costs 10 points here, so uses and points stay in step: 2 uses bring 20 points and 0 uses
 * bring none. The later expectations of a balance of 10 after a refund and of "required: 10" in a
 * refusal rest on this price.
 */
const signedUpWithUses = (ctx: TestContext, uses: number) => signedUpWithPaidUses(ctx, { feature: 'ai_chat', uses, points: 10 * uses });

describe('the offline consultant', () => {
  // In each row the first pattern checks the diagnosis drawn from the question, and the second
  // checks what the answer says about the readings. The last two rows ask the same question, so
  // their different second pattern comes from the system message alone.
  it.each([
    [
      'a red tongue with a yellow coating joins the described signs',
      [context(['Heart Rate: 88 bpm', 'Tongue Diagnosis Result: Red tongue, yellow coating'])],
      'I cannot sleep, I am irritable with a bitter taste',
      /Liver fire harassing the Heart/,
      /a red tongue body points to heat/,
    ],
    [
      'a low pressure is read out beside the pattern',
      [context(['Blood Pressure: 95/62 mmHg'])],
      'I wake easily and I am tired by day',
      /Heart and Spleen deficiency/,
      /low: often seen with qi and blood deficiency/,
    ],
    [
      'no readings asks for a sync',
      [context([])],
      'I wake easily and I am tired by day',
      /Heart and Spleen deficiency/,
      /No readings from today/,
    ],
  ])('%s', (_name, before, question, pattern, reading) => {
    const answer = answerConsultation({ lang: 'en', messages: [...before, ask(question)] });
    expect(answer).toMatch(pattern);
    expect(answer).toMatch(reading);
    expect(answer).toMatch(/built-in offline TCM engine/);
    expect(answer).toMatch(/\[Source: [^\]]+\]/);
  });

  // The source label differs by script and punctuation: a plain colon in English, a space before
  // it in French, full-width brackets in Chinese. Each pattern therefore also catches an answer
  // that falls back to another language's template.
  it.each([
    ['en', 'Throbbing headache at the temples and I get irritable', /Fengchi \(GB20/, /\[Source: /],
    ['fr', "J'ai des règles douloureuses, mieux avec une bouillotte", /Sanyinjiao \(SP6/, /\[Source : /],
    ['zh-TW', '最近消化不好，常常腹脹，很累，胃口差', /足三里（ST36/, /【來源：/],
    ['zh-CN', '我总是手脚冰凉，很怕冷，夜尿多', /关元（CV4/, /【来源：/],
  ] as const)('answers %s in its language with points, sources and the offline notice', (lang, question, point, source) => {
    const answer = answerConsultation({ lang, messages: [ask(question)] });
    expect(answer).toMatch(point);
    expect(answer).toMatch(source);
    // The as const on the table keeps lang a union of the four codes, so this lookup type-checks;
    // a new language row needs a matching entry here.
    expect(answer).toContain({ en: 'offline', fr: 'hors ligne', 'zh-TW': '離線', 'zh-CN': '离线' }[lang]);
  });

  // The expected text starts with the ■ heading mark, so the complaint has to be recognised as a
  // topic; merely echoing the user's words would not match. Several rows word it quite differently
  // from the heading, such as 拉肚子 for 腹泻.
  it.each([
    ['zh-TW', '我最近睡不好，半夜三點常醒', /■ 睡眠不好/],
    ['zh-CN', '这几天头疼得厉害', /■ 头痛/],
    ['en', 'I sleep badly and wake at 3 am', /■ Poor sleep/],
    ['en', "I can't fall asleep", /■ Poor sleep/],
    ['en', 'I keep getting palpitations', /■ Palpitations/],
    ['en', 'acid reflux after dinner', /■ Acid reflux/],
    ['fr', "J'ai des règles très douloureuses", /■ Règles douloureuses/],
    ['zh-CN', '胃胀', /■ 消化不良/],
    ['zh-CN', '拉肚子', /■ 腹泻/],
    ['zh-TW', '心悸', /■ 心悸/],
    ['en', 'my whole body aches when the weather turns damp', /■ Joint pain/],
  ] as const)('recognises an everyday way of saying it (%s: %s)', (lang, question, complaint) => {
    expect(answerConsultation({ lang, messages: [ask(question)] })).toMatch(complaint);
  });

  it('gives different advice for different complaints', () => {
    const answers = ['I cough a lot', 'I feel stressed and anxious', 'I am always tired', 'I get dizzy'].map((q) =>
      answerConsultation({ lang: 'en', messages: [ask(q)] }),
    );
    // A set drops equal strings, so a size of 4 means no two of the four answers are identical.
    expect(new Set(answers).size).toBe(4);
    expect(answers[0]).toMatch(/Lieque \(LU7/);
    expect(answers[1]).toMatch(/Taichong \(LR3/);
  });

  it('asks choice questions when the question is vague, and goes on from the answers', () => {
    const first = answerConsultation({ lang: 'en', messages: [ask('I feel unwell')] });
    // With the g flag, match returns every occurrence, so this counts the choice blocks: a vague
    // opening must produce exactly two questions.
    expect(first.match(/:::options\n/g)).toHaveLength(2);
    // The whole conversation is passed in again on every call, including the engine's own earlier
    // answer. The user's reply has the form "question, space, chosen option", so the engine has to
    // read the choice out of a line that also repeats its question.
    const turns = [
      ask('I feel unwell'),
      { role: 'assistant' as const, content: first },
      ask('Which concern matters most to you? Poor sleep'),
    ];
    const second = answerConsultation({ lang: 'en', messages: turns });
    // At this stage the complaint is settled but the pattern is not: the answer must show the
    // heading, ask one follow-up with options, and hold back a diagnosis.
    expect(second).toMatch(/■ Poor sleep/);
    expect(second).toContain('How does the night go?\n:::options');
    expect(second).not.toMatch(/Possible TCM pattern/);
    const third = answerConsultation({
      lang: 'en',
      messages: [...turns, { role: 'assistant', content: second }, ask('How does the night go? Irritable, bitter taste, red eyes')],
    });
    // The chosen signs now decide the pattern, and the questioning must stop: no options block may
    // remain.
    expect(third).toMatch(/Possible TCM pattern: Liver fire harassing the Heart/);
    expect(third).not.toContain(':::options');
  });

  it('keeps the earlier complaint when the user only answers the question', () => {
    const first = answerConsultation({ lang: 'zh-TW', messages: [ask('我最近失眠')] });
    // The newlines on both sides pin the option as a complete line, and the same words are sent
    // back as the user's choice in the next turn.
    expect(first).toContain(':::options\n易醒、白天疲倦、健忘\n');
    const next = answerConsultation({
      lang: 'zh-TW',
      messages: [ask('我最近失眠'), { role: 'assistant', content: first }, ask('夜裡的情況是？ 易醒、白天疲倦、健忘')],
    });
    // The last message names only signs, not the complaint, so this heading has to come from the
    // first user turn. The second check shows that the new signs were used as well.
    expect(next).toMatch(/■ 睡眠不好/);
    expect(next).toMatch(/心脾兩虛/);
  });

  it.each([
    ['en', 'Which stocks should I buy this week?', /only help with Traditional Chinese Medicine/],
    ['zh-CN', '帮我写一段 Python 程序', /只能协助中医相关问题/],
  ] as const)('declines a topic far from TCM (%s)', (lang, question, decline) => {
    const answer = answerConsultation({ lang, messages: [ask(question)] });
    expect(answer).toMatch(decline);
    // A refusal must not go on to offer choices, as a vague health question would.
    expect(answer).not.toContain(':::options');
  });

  it('sends an emergency to emergency care and warns about dangerous readings', () => {
    expect(answerConsultation({ lang: 'en', messages: [ask('I have chest pain right now')] })).toMatch(/emergency number/);
    // The question itself is harmless; the warning has to come from the 84% oxygen reading in the
    // system message.
    expect(answerConsultation({ lang: 'en', messages: [context(['Blood Oxygen: 84%']), ask('I am tired')] })).toMatch(/dangerous range/);
  });
});

describe('/chat/completions', () => {
  let ctx: TestContext;
  // Vitest runs a function returned from beforeEach as the cleanup for that test, so every test
  // here gets its own app and database handle and closes it again.
  beforeEach(async () => {
    // No delay between chunks keeps the streaming tests quick, and the trigger text lets a test
    // make the engine fail by putting it in the question.
    ctx = await createTestApp({ settings: { aiStreamDelayMs: 0, aiFailTrigger: 'please-fail' } });
    return () => ctx.close();
  });

  // The extra fields are spread last so that they replace the defaults: passing messages: []
  // discards the content argument's message, and doctor_id: '7' overrides the valid number.
  const body = (content: string, extra: Record<string, unknown> = {}) => ({
    model: 'gpt-4',
    messages: [ask(content)],
    stream: true,
    lang: 'en',
    doctor_id: 1,
    ...extra,
  });

  it('streams chunks ending with [DONE] and spends one paid use', async () => {
    const { token, userId } = await signedUpWithUses(ctx, 1);
    const response = await call(ctx.app, '/chat/completions', body('I sleep badly'), { token, tokenIn: 'header' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(response.body.trimEnd().endsWith('data: [DONE]')).toBe(true);
    // Cutting six characters removes the "data: " prefix from the first event line, leaving the
    // bare JSON of the first chunk.
    expect(JSON.parse(response.body.split('\n')[0]!.slice(6)).object).toBe('chat.completion.chunk');
    const text = streamText(response.body);
    expect(text).toMatch(/Poor sleep/);
    expect(text.length).toBeGreaterThan(500);

    // The one paid use went to the first request, so an identical second one is refused with 402
    // and a current balance of 0, and the balance stays at 0 instead of going negative.
    const again = await call(ctx.app, '/chat/completions', body('I sleep badly'), { token, tokenIn: 'header' });
    expect(again.statusCode).toBe(402);
    expect(again.json()).toMatchObject({ success: false, error: 'insufficient_points', required: 10, current: 0 });
    expect((await getBalance(ctx.database.db, userId)).balance).toBe(0);
  });

  it('keeps to child-safe advice for a user under 18 by the profile, whatever the question says', async () => {
    // Two uses are needed because the same question is sent twice, once before and once after the
    // profile changes.
    const { token } = await signedUpWithUses(ctx, 2);
    // The one body object serves both requests, so any difference between the answers comes from
    // the saved date of birth.
    const question = body('Throbbing headache at the temples, worse with stress, irritable');
    const adult = streamText((await call(ctx.app, '/chat/completions', question, { token, tokenIn: 'header' })).body);
    expect(adult).toContain('Taichong');
    // The user turns 18 on 2029-03-01; the case holds while the app's date is before that.
    const saved = await call(
      ctx.app,
      '/user/profile',
      { name: 'Kai Lin', email: null, gender: 'male', dob: '2011-03-01' },
      { token, tokenIn: 'header', method: 'PUT' },
    );
    expect(saved.json().success).toBe(true);
    const young = streamText((await call(ctx.app, '/chat/completions', question, { token, tokenIn: 'header' })).body);
    expect(young).toContain('paediatric doctor');
    // The shared clinical check runs over the complete streamed text and must find nothing
    // unsuitable for a child, which is broader than looking for the one point name the adult
    // answer contained.
    expect(childContraindicationsIn(young)).toEqual([]);
  });

  it('refunds the use when the engine fails before any text', async () => {
    const { token, userId } = await signedUpWithUses(ctx, 1);
    const response = await call(ctx.app, '/chat/completions', body('please-fail now'), { token, tokenIn: 'header' });
    // The request asked for a stream, yet a plain 502 with a JSON error is still possible because
    // no text had gone out; once a stream has begun, its status can no longer change.
    expect(response.statusCode).toBe(502);
    expect(response.json()).toMatchObject({ success: false, error: 'ai_unavailable' });
    expect((await getBalance(ctx.database.db, userId)).balance).toBe(10);
    const ledger = await ctx.database.db
      .selectFrom('points_ledger')
      .select(['kind', 'delta'])
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
    // The refund is a ledger row of its own, the latest by id, with a delta of 10 that brings the
    // balance back to 10.
    expect(ledger.at(-1)).toMatchObject({ kind: 'refund', delta: 10 });
  });

  it('is free while the feature costs nothing, and refuses without a sign-in', async () => {
    // The price is set to zero before the request, and the user signs up with no uses, so a
    // success here can't have been paid for with points.
    await ctx.database.db.updateTable('points_feature_costs').set({ point_cost: 0 }).where('feature_key', '=', 'ai_chat').execute();
    const { token } = await signedUpWithUses(ctx, 0);
    // No language is given in this request, yet the answer names the point in Simplified Chinese,
    // matching the question. With stream off, the text comes back as one JSON body.
    expect(
      (await call(ctx.app, '/chat/completions', body('头痛', { stream: false, lang: undefined }), { token, tokenIn: 'header' })).json()
        .choices[0].message.content,
    ).toMatch(/风池/);
    // Zero cost doesn't open the endpoint: a request without a token still gets 401.
    expect((await call(ctx.app, '/chat/completions', body('hi'))).statusCode).toBe(401);
  });

  it('takes a long conversation in one request', async () => {
    const { token } = await signedUpWithUses(ctx, 1);
    // Forty turns of 2,400 Chinese characters come to about 96,000 characters, or roughly 288 kB
    // in UTF-8, which the request size limit has to let through. Roles alternate starting with the
    // user, so turn 39 is the assistant's and the closing question follows it naturally.
    const turns = Array.from({ length: 40 }, (_, i) => ({
      role: i % 2 ? ('assistant' as const) : ('user' as const),
      content: `turn ${i} ${'气血'.repeat(1200)}`,
    }));
    const response = await call(ctx.app, '/chat/completions', body('hi', { stream: false, messages: [...turns, ask('I sleep badly')] }), {
      token,
      tokenIn: 'header',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().choices[0].message.content).toMatch(/Poor sleep/);
  });

  it.each([
    ['no messages', { messages: [] }],
    ['a bad role', { messages: [{ role: 'tool', content: 'x' }] }],
    ['a text doctor id', { doctor_id: '7' }],
  ])('answers 400 for %s and spends nothing', async (_name, extra) => {
    // One paid use is on hand so that a charge made before validation would be visible.
    const { token, userId } = await signedUpWithUses(ctx, 1);
    const response = await call(ctx.app, '/chat/completions', body('hi', extra), { token, tokenIn: 'header' });
    expect(response.statusCode).toBe(400);
    // Throwing when no row exists matters here: a missing row can't pass for an unspent one, so
    // null means the paid use is there and untouched.
    expect(
      (await ctx.database.db.selectFrom('points_paid_uses').select('spent_at').where('user_id', '=', userId).executeTakeFirstOrThrow())
        .spent_at,
    ).toBeNull();
  });
});

describe('the AI query history', () => {
  let ctx: TestContext;
  beforeEach(async () => {
    ctx = await createTestApp();
    return () => ctx.close();
  });

  it('keeps each user’s own queries, newest first, and honours the limit', async () => {
    const a = await registerAccount(ctx);
    const b = await registerAccount(ctx);
    // The index gives each record its own text (q0/a0 to q2/a2), and only the xray record carries
    // a body part.
    for (const [i, type] of ['consultation', 'tongue', 'xray'].entries()) {
      const saved = await call(
        ctx.app,
        '/ai/query_history',
        {
          query_type: type,
          user_input: `q${i}`,
          ai_response: `a${i}`,
          model_used: 'gpt-4',
          doctor_id: 1,
          ...(type === 'xray' ? { body_part: 'chest' } : {}),
        },
        { token: a.token, tokenIn: 'header' },
      );
      expect(saved.json().success).toBe(true);
      // Moving the test clock on by a second gives the records distinct times, so "newest first"
      // has one definite answer.
      ctx.clock.advance(1000);
    }
    // The other user's record is saved last, so it would head the first user's list if queries
    // weren't separated by owner.
    await call(
      ctx.app,
      '/ai/query_history',
      { query_type: 'consultation', user_input: 'other', ai_response: 'theirs', model_used: 'gpt-4', doctor_id: 1 },
      { token: b.token },
    );

    const list = await call(ctx.app, '/ai/query_history_list', { limit: 2 }, { token: a.token });
    // Three records exist and the limit is 2, so the oldest, the consultation, drops off the end.
    expect(list.json().data.map((item: { query_type: string }) => item.query_type)).toEqual(['xray', 'tongue']);
    expect(list.json().data[0]).toMatchObject({ user_input: 'q2', ai_response: 'a2', body_part: 'chest' });
    expect(Number.isNaN(Date.parse(list.json().data[0].created_at))).toBe(false);
    const theirs = await call(ctx.app, '/ai/query_history_list', { limit: 10 }, { token: b.token });
    expect(theirs.json().data).toHaveLength(1);
  });

  it('gives the daily guidance the date of birth and the words of the user’s own latest consultations only', async () => {
    const a = await registerAccount(ctx, { date_of_birth: '2012-06-30' });
    const b = await registerAccount(ctx);
    // Saves without model_used, which the endpoint has to accept for the guidance check below to
    // find these records.
    const save = (token: string, query_type: string, user_input: string) =>
      call(ctx.app, '/ai/query_history', { query_type, user_input, ai_response: 'answer', doctor_id: 1 }, { token });
    for (const [type, input] of [
      ['consultation', 'first question'],
      ['tongue', 'a tongue photo'],
      ['consultation', 'I am 12 weeks pregnant'],
    ]) {
      await save(a.token, type!, input!);
      ctx.clock.advance(1000);
    }
    await save(b.token, 'consultation', 'someone else');

    const answer = await call(ctx.app, '/ai/guidance_context', {}, { token: a.token, tokenIn: 'header' });
    // An exact comparison, so nothing beyond these two fields may be returned. The tongue record
    // saved between the two consultations is skipped, the newer consultation comes first, and the
    // other user's text is absent.
    expect(answer.json()).toEqual({
      success: true,
      data: { dob: '2012-06-30', consultation_inputs: ['I am 12 weeks pregnant', 'first question'] },
    });
    expect((await call(ctx.app, '/ai/guidance_context', {})).statusCode).toBe(401);
  });

  it('refuses an empty answer and a stranger', async () => {
    const a = await registerAccount(ctx);
    // The answer is two spaces, so blank text has to count as empty.
    expect(
      (await call(ctx.app, '/ai/query_history', { query_type: 'consultation', user_input: 'q', ai_response: '  ' }, { token: a.token }))
        .statusCode,
    ).toBe(400);
    expect((await call(ctx.app, '/ai/query_history_list', { limit: 5 })).statusCode).toBe(401);
  });
});

describe('a client nobody here wrote', () => {
  let ctx: TestContext;
  let baseURL: string;
  beforeAll(async () => {
    ctx = await createTestApp({ settings: { aiStreamDelayMs: 0 } });
    // Accounts in this group are registered without points, so the feature must be free for the
    // chat calls to go through.
    await ctx.database.db.updateTable('points_feature_costs').set({ point_cost: 0 }).where('feature_key', '=', 'ai_chat').execute();
    // The client library makes real HTTP requests, so the app has to listen on a socket. Port 0
    // lets the system pick a free one, which is why the address is read back afterwards.
    await ctx.app.listen({ port: 0, host: '127.0.0.1' });
    // The library appends /chat/completions to this base, so the app must answer under the
    // /chat-app prefix too.
    baseURL = `http://127.0.0.1:${(ctx.app.server.address() as AddressInfo).port}/chat-app`;
  });
  afterAll(() => ctx.close());

  it('reads the same text streamed and unstreamed with the openai library', async () => {
    const { token } = await registerAccount(ctx);
    // The user's token goes in as the API key, which the library sends as a bearer header. Retries
    // are off so that a failed request fails the test at once.
    const client = new OpenAI({ apiKey: token, baseURL, maxRetries: 0 });
    const messages = [{ role: 'user' as const, content: 'I often have headaches' }];
    const whole = await client.chat.completions.create({ model: 'gpt-4', messages });
    let streamed = '';
    let chunks = 0;
    for await (const chunk of await client.chat.completions.create({ model: 'gpt-4', messages, stream: true })) {
      // A chunk without text, such as a closing one, adds an empty string but is still counted.
      streamed += chunk.choices[0]?.delta?.content ?? '';
      chunks++;
    }
    expect(whole.choices[0]?.message.content).toMatch(/Headache/);
    // Both requests must yield identical text, so the engine has to answer the same question the
    // same way each time, and no fragment may be lost or repeated. The chunk count then rules out
    // a stream that delivers everything in one piece.
    expect(streamed).toBe(whole.choices[0]?.message.content);
    expect(chunks).toBeGreaterThan(20);
  });
});

describe('an OpenAI-compatible upstream', () => {
  let upstream: Server;
  let upstreamUrl: string;
  // Shared by the tests of this group: the fake upstream records each request it receives here and
  // then hands the response to whatever behave currently is. A test must set behave before it
  // sends its request, because the default leaves the response open.
  let seen: { headers: IncomingMessage['headers']; body: Record<string, unknown> }[] = [];
  let behave: (res: ServerResponse) => Promise<void> | void = () => {};

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      let raw = '';
      req.on('data', (c) => (raw += c));
      req.on('end', () => {
        // The body arrives in pieces, so it is parsed at the end event, and it is recorded before
        // any reply goes out.
        seen.push({ headers: req.headers, body: JSON.parse(raw) });
        void behave(res);
      });
    });
    // The port is known only once the server is listening, so the address is read after this wait.
    // The app settings in beforeEach depend on it.
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/v1`;
  });
  afterAll(() => new Promise<void>((r) => upstream.close(() => r())));

  let ctx: TestContext;
  beforeEach(async () => {
    // Emptied before each test so that seen[0] is the first request of the current one.
    seen = [];
    ctx = await createTestApp({
      settings: {
        aiProvider: 'openai-compatible',
        aiBaseUrl: upstreamUrl,
        aiApiKey: 'sk-test-upstream',
        aiModel: 'model-x',
        aiTimeoutMs: 2000,
      },
    });
    return () => ctx.close();
  });

  // Builds one stream event holding a single text fragment; the blank line at the end is what
  // closes an event in this format.
  const sse = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;

  it('sends its own prompt in place of the app’s and relays each fragment as it comes', async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so release is the real resolver by the time the upstream
    // awaits held.
    const held = new Promise<void>((r) => (release = r));
    behave = async (res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(sse('氣血'));
      await held;
      res.write(sse('調和'));
      res.end('data: [DONE]\n\n');
    };
    const { token, userId } = await signedUpWithUses(ctx, 1);
    // A real connection is needed because the body has to be read while the response is still
    // open; the other tests here look at it after it has finished.
    await ctx.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(ctx.app.server.address() as AddressInfo).port}/chat-app/chat/completions`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        model: 'gpt-4',
        stream: true,
        lang: 'zh-TW',
        doctor_id: 1,
        messages: [{ role: 'system', content: 'app prompt' }, ask('你好')],
      }),
    });
    const reader = response.body!.getReader();
    let received = '';
    // If the app collected the whole reply before sending it, this loop would wait on the upstream
    // while the upstream waited for release, and the test would time out.
    while (!received.includes('氣血')) received += new TextDecoder().decode((await reader.read()).value);
    // The first fragment arrived while the upstream still holds the second.
    release();
    for (let r = await reader.read(); !r.done; r = await reader.read()) received += new TextDecoder().decode(r.value);
    expect(streamText(received)).toBe('氣血調和');

    const sent = seen[0]!;
    // Upstream sees the configured key and model: the client's gpt-4 is replaced by model-x, and
    // the user's own token must not turn up in the body either.
    expect(sent.headers.authorization).toBe('Bearer sk-test-upstream');
    expect(sent.body).toMatchObject({ model: 'model-x', stream: true });
    const messages = sent.body.messages as { role: string; content: string }[];
    expect(messages[0]!.role).toBe('system');
    // The source label in Traditional Chinese shows that the service's prompt follows the
    // requested language, zh-TW.
    expect(messages[0]!.content).toMatch(/【來源：/);
    // The app's own system prompt stays here: the service's is the only one upstream.
    expect(messages.slice(1)).toEqual([ask('你好')]);
    expect(JSON.stringify(sent.body)).not.toContain(token);
    expect((await getBalance(ctx.database.db, userId)).balance).toBe(0);
  });

  it('turns an upstream error into an envelope and gives the points back', async () => {
    behave = (res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      // The upstream's message contains a key-like text so that the test can tell whether error
      // details reach the client.
      res.end('{"error":{"message":"key sk-secret is invalid"}}');
    };
    const { token, userId } = await signedUpWithUses(ctx, 1);
    const response = await call(
      ctx.app,
      '/chat/completions',
      { model: 'gpt-4', stream: true, lang: 'en', messages: [ask('hi')] },
      { token, tokenIn: 'header' },
    );
    expect(response.statusCode).toBe(502);
    expect(response.body).not.toContain('sk-secret');
    // The use was worth 10 points, so a balance of 10 means the failed call cost nothing.
    expect((await getBalance(ctx.database.db, userId)).balance).toBe(10);
  });

  it('ends the stream cleanly when the upstream breaks off after some text, keeping the charge', async () => {
    behave = (res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(sse('Partial answer'));
      // The short delay gives the first fragment time to leave before the connection is cut, so
      // the failure falls after some text and not before it.
      setTimeout(() => res.destroy(), 20);
    };
    const { token, userId } = await signedUpWithUses(ctx, 1);
    const response = await call(
      ctx.app,
      '/chat/completions',
      { model: 'gpt-4', stream: true, lang: 'en', messages: [ask('hi')] },
      { token, tokenIn: 'header' },
    );
    expect(response.statusCode).toBe(200);
    expect(streamText(response.body)).toBe('Partial answer');
    // The upstream was cut off without sending its end marker, so the app has to add this one
    // itself for clients that wait for it.
    expect(response.body.trimEnd().endsWith('data: [DONE]')).toBe(true);
    // Here the failure is not refunded: text had already reached the user, so the 10 points stay
    // spent, unlike the error before any text above.
    expect((await getBalance(ctx.database.db, userId)).balance).toBe(0);
  });
});
