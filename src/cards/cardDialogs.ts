// The cards' dialogs, loaded on a card's first open: the web export puts them in a chunk of their own.
export { BasicGameDetail } from './BasicGameDetail';
export { PremiumGameDetail } from './PremiumGameDetail';
