/*
 * Checks the two sheets, the confirm dialog and the item information by rendering each one alone
 * in a provider store of its own. The close callback is a mock, so a test reads the answer from
 * the recorded calls, and the component stays on screen after a press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DeviceSize, deviceSizeProvider } from '../../ui/device-size.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { textLinkOpenerProvider } from '../../ui/text-link-button.tsx';
import { ExchangeListItemType as T } from '../../api/models/exchange-list-item-type.ts';
import { ExchangeListItem } from '../../api/models/exchange-models.ts';
import {
  ExchangeBottomSheet,
  ExchangeCompleteBottomSheet,
  ExchangeConfirmDialog,
} from './exchange-sheets.tsx';
import { ExchangeItemInfoView } from './exchange-item-info-views.tsx';

const MEDALS = new ExchangeListItem(6, T.hintMedal50, null, null, 200);

function renderIn(node: React.ReactNode) {
  // A new store per render keeps provider state from passing between cases. The overrides fix the
  // screen at 360 by 640, replace the clock, and turn the tap sound and link opening into no-ops.
  const store = createProviderStore([
    override(deviceSizeProvider, DeviceSize.fromPhysical({ width: 360, height: 640 }, 1)),
    override(clockProvider, new VirtualClock()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(textLinkOpenerProvider, async () => undefined),
  ]);
  return render(<Provider store={store}>{node}</Provider>);
}

describe('ExchangeBottomSheet', () => {
  // The price is 200: 199 is one coin short, 200 is exactly enough, and 5000 stays disabled while
  // the balance is held. The fourth value is how often close must run.
  it.each([
    [199, false, true, 0],
    [200, false, false, 1],
    [5000, false, false, 1],
    [5000, true, true, 0],
  ])('with %i coins, the balance held: %s, "交換" is disabled: %s', (coins, held, disabled, closes) => {
    const close = vi.fn();
    renderIn(<ExchangeBottomSheet item={MEDALS} currentCoin={coins} held={held} close={close} />);
    // The test id sits on an element around the button, so the button is looked up inside it.
    const button = within(screen.getByTestId('exchange-sheet-button')).getByRole('button', { name: '交換' });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // Clicked in the disabled cases too, where a count of 0 shows that the press does not reach
    // close.
    fireEvent.click(button);
    expect(close).toHaveBeenCalledTimes(closes);
    if (closes) expect(close).toHaveBeenCalledWith(MEDALS);
  });

  it('shows the item information and closes without a result from its header', () => {
    const close = vi.fn();
    // With 0 coins the item cannot be exchanged, yet the header button must still answer null.
    renderIn(<ExchangeBottomSheet item={MEDALS} currentCoin={0} close={close} />);
    expect(screen.getByTestId('exchange-item-info').textContent).toContain(
      'ヒントメダルはアプリ内アイテムです。',
    );
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(close).toHaveBeenCalledWith(null);
  });
});

describe('ExchangeConfirmDialog', () => {
  it('with exactly the price shows 0 after, and answers the item or null', () => {
    const close = vi.fn();
    renderIn(<ExchangeConfirmDialog item={MEDALS} currentCoin={200} close={close} />);
    expect(screen.getByTestId('exchange-confirm-dialog').textContent).toContain(
      '交換コインを 200 枚消費してヒントメダル 50枚と交換します。よろしいですか？',
    );
    // Label, old balance, arrow and new balance run together in textContent, here with 200 - 200 =
    // 0. The $ pins the end, so further digits after the 0 would fail.
    expect(screen.getByTestId('exchange-confirm-balance').textContent).toMatch(/所持200→0$/);
    // Both buttons can be pressed on one dialog because the mock does not remove it; the order of
    // the calls then tells which button gave which answer.
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    fireEvent.click(screen.getByRole('button', { name: '交換する' }));
    expect(close.mock.calls).toEqual([[null], [MEDALS]]);
  });
});

describe('ExchangeCompleteBottomSheet', () => {
  // The label depends on the item's kind, while the effect of the press is the same.
  it.each([
    [MEDALS, '閉じる'],
    [new ExchangeListItem(3, T.amazonGift500, null, null, 1000), '確認'],
  ])('%s has the button %s, which only closes', (item, label) => {
    const close = vi.fn();
    renderIn(<ExchangeCompleteBottomSheet item={item} close={close} />);
    expect(screen.getByText('交換が完了しました。')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('ExchangeItemInfoView', () => {
  const HOW_TO = 'ご利用方法';
  const NOTES = '注意事項';
  // A row holds kind, name, expected label and expected texts. Where the name is null, the label
  // follows from the kind; in the giftee row the name itself is the label.
  it.each([
    [
      T.point10,
      null,
      '応募ポイント 10pt',
      ['応募ポイントはアプリ内アイテムです。', '懸賞に応募するために必要なポイントです。'],
    ],
    [T.hintMedal10, null, 'ヒントメダル 10枚', ['ヒントメダルはアプリ内アイテムです。']],
    [
      T.amazonGift100,
      null,
      'Amazonギフトカード 100円分',
      [
        HOW_TO,
        '交換後、ギフトカード番号を発行します。',
        NOTES,
        'Amazonギフトカード 細則',
        'https://www.amazon.co.jp/gc-legal',
      ],
    ],
    [
      T.giftee,
      'コンビニコーヒー',
      'コンビニコーヒー',
      [HOW_TO, '交換後クーポンURLを発行します。', NOTES, '・転売することはできません。', '株式会社ギフティ'],
    ],
    [
      T.paypay50,
      null,
      'PayPayポイント 50円分',
      [HOW_TO, '交換後ポイント付与のURLを発行します。', NOTES, '出金と譲渡はできません。'],
    ],
  ])('%s: its label and its texts', (type, name, label, texts) => {
    renderIn(
      <ExchangeItemInfoView item={new ExchangeListItem(1, type, name, null, 100)} pictureSize={240} />,
    );
    // The whole view becomes one string, so the checks find a text wherever it stands and say
    // nothing about order.
    const view = screen.getByTestId('exchange-item-info').textContent;
    expect(view).toContain(label);
    for (const text of texts) expect(view).toContain(text);
  });

  it('an unknown kind is an empty box', () => {
    renderIn(
      <ExchangeItemInfoView item={new ExchangeListItem(1, T.unknown, null, null, 100)} pictureSize={240} />,
    );
    // queryByTestId returns null where getByTestId would throw, so absence can be asserted.
    expect(screen.queryByTestId('exchange-item-info')).toBeNull();
  });
});
