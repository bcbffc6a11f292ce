/*
 * Runs the help page against a fixture server, so the request, the parsing and the bloc are
 * exercised together with the view. Helpers build the reply and read the chips, the selected chip
 * and the questions back as plain text. Where a result should not change, the tests wait a fixed
 * time first, since there is nothing to poll for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { HelpFaqScreen } from './help_faq_screen';

const server = setUpFixtureServer();

/**
 * The ids all being 1 does no harm, because the page keys its questions by position.
 */
const faq = (question: string) => ({ id: 1, question, answer: `About ${question}` });
const topics = (...data: Record<string, unknown>[]) => server.json({ status: true, data });

const booking = { id: 1, title: 'Booking', faqs: [faq('How to book?'), faq('How to cancel?')] };
const wallet = { id: 2, title: 'Wallet', faqs: [faq('How to top up?')] };

function showScreen() {
  mountNavigator(<HelpFaqScreen />);
}

const chips = () => screen.queryAllByRole('tab');
/**
 * Gives a list and not one title, so a test also fails when no chip or more than one is selected.
 */
const selectedChip = () =>
  chips()
    .filter((c) => c.getAttribute('aria-selected') === 'true')
    .map((c) => c.textContent);
/**
 * Question and answer are joined without a space in the item's text, hence 'How to book?About How
 * to book?'.
 */
const questions = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('the help page', () => {
  it('shows the topics in order, the first selected with its questions; a tap selects another', async () => {
    server.answer(topics(booking, wallet));
    showScreen();
    await waitFor(() => expect(questions()).toHaveLength(2));
    // Opening the page makes exactly one request, and it carries no fields.
    expect(server.seen.map((r) => [r.path, r.fields])).toEqual([['/api/v1/fetchFaqCats', []]]);
    expect(chips().map((c) => c.textContent)).toEqual(['Booking', 'Wallet']);
    expect(selectedChip()).toEqual(['Booking']);
    expect(questions()).toEqual([
      'How to book?About How to book?',
      'How to cancel?About How to cancel?',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Wallet' }));
    await waitFor(() => expect(questions()).toEqual(['How to top up?About How to top up?']));
    expect(selectedChip()).toEqual(['Wallet']);
  });

  it('a first topic without questions shows the empty view under the chips', async () => {
    server.answer(topics({ id: 5, title: 'General' }, wallet));
    showScreen();
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    expect(selectedChip()).toEqual(['General']);
  });

  it.each([
    [
      'shows the first topic with id 0',
      { id: 0, title: 'Zero', faqs: [faq('Zero?')] },
      ['Zero?About Zero?'],
    ],
    [
      'keeps the questions shown when no topic has id 0',
      wallet,
      ['How to book?About How to book?', 'How to cancel?About How to cancel?'],
    ],
  ])('a chip without an id asks for topic 0: %s', async (_, last, shown) => {
    // The middle topic has no id but does have a question, "Lost?", which neither row expects: the
    // tap looks for topic 0 instead.
    server.answer(topics(booking, { title: 'No id', faqs: [faq('Lost?')] }, last));
    showScreen();
    await waitFor(() => expect(questions()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'No id' }));
    // In the second row the questions stay as they were, so waitFor would pass at once and prove
    // nothing.
    await settle();
    expect(questions()).toEqual(shown);
    expect(selectedChip()).toEqual(['No id']);
  });

  it.each([
    ['no topics', () => topics()],
    ['no list', () => server.json({ status: true, message: 'none' })],
    ['a failed request', () => ({ status: 502, contentType: 'text/html', body: '<h1>down</h1>' })],
  ])('with %s keeps loading and shows no chips', async (_, answer) => {
    server.answer(answer());
    showScreen();
    // First the request has to arrive, then settle gives the reply time to be handled; otherwise
    // the indicator checked would be the one from before the answer.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(chips()).toHaveLength(0);
  });
});
