import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useBlocker } from 'react-router';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { WChanceReward } from '../../api/models/wchance.ts';
import { CoinUpAnimationStatus, type CoinUpAnimationNotifier } from '../../exchange/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { WChanceDialogSteps, type WChanceFlowServices, type WChanceFlowView } from './w-chance-dialog-steps.ts';
import type { WChanceGrant } from './w-chance-grant.ts';
import { isCountingUp, WChanceViewModel, type WChanceViewState } from './w-chance-view-model.ts';

/** What the W-chance flow of the result page uses; the root binds it. */
export interface WChanceFlowAppServices extends WChanceFlowServices {
  completeReward(reward: WChanceReward): void;
  /** The result page's count-up, which its coin gain overlay runs to its end. */
  readonly coinUp: CoinUpAnimationNotifier;
  /** The dialogs; the page adds its mounted flag. */
  readonly dialogs: Omit<WChanceFlowView, 'mounted'>;
}

export const wChanceFlowServicesProvider = requiredProvider<WChanceFlowAppServices>('wChanceFlowServicesProvider');

/**
 * The W-chance on the result page of a lost draw: an invisible view that runs each state's step
 * once, after the frame that shows it. System back is refused while the balance counts up.
 */
export function WChanceDialogFlow(props: {
  prizeId: number;
  grant: WChanceGrant;
  slideInDone: boolean;
  onFinish: () => void;
}) {
  const { prizeId, grant, slideInDone } = props;
  const services = useAtomValue(wChanceFlowServicesProvider);
  const page = useViewRef();
  const { onFinish } = props;
  const model = useMemo(
    () => new WChanceViewModel(grant, { completeReward: (reward) => services.completeReward(reward) }),
    [grant, services],
  );
  const steps = useMemo(() => {
    const view: WChanceFlowView = {
      get mounted() {
        return page.mounted;
      },
      showCoinDialog: (coins) => services.dialogs.showCoinDialog(coins),
      showChallengeDialog: (coins, remaining) => services.dialogs.showChallengeDialog(coins, remaining),
      showStepDialog: () => services.dialogs.showStepDialog(),
      showRewardedLoading: () => services.dialogs.showRewardedLoading(),
    };
    return new WChanceDialogSteps(model, services, view, prizeId);
  }, [model, services, page, prizeId]);
  const state = useNotifier(model);
  const countUpEnded = useNotifier(services.coinUp) === CoinUpAnimationStatus.ended;
  const stepRunFor = useRef<WChanceViewState | null>(null);

  useEffect(() => () => steps.dispose(), [steps]);
  useEffect(() => {
    if (state.kind === 'standby' && slideInDone) queueMicrotask(() => model.startCountUp());
  }, [state, slideInDone, model]);
  useEffect(() => {
    // Once per state value: a second render of the same state runs nothing again.
    if (stepRunFor.current === state) return;
    stepRunFor.current = state;
    afterFrame(() => void steps.runStateStep(state, onFinish).catch(logFailureOf('WChanceDialogSteps.runStateStep')));
  }, [state, steps, onFinish]);
  useEffect(() => {
    if (isCountingUp(state) && countUpEnded) model.onCountUpEnded();
  }, [state, countUpEnded, model]);

  const blocker = useBlocker(
    useCallback(({ historyAction }) => historyAction === 'POP' && isCountingUp(model.state), [model]),
  );
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
  return null;
}
