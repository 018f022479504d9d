// The lottery tab and the pages opened from it, fetched together when the first of them is drawn.
export { LotteryTabContent } from './views/lottery-tab-content.tsx';
export { LotteryResultPage } from './views/lottery-result-page.tsx';
export { WinnersVoicePage } from './winners/winners-voice-page.tsx';
