// The cards' dialogs, loaded on a card's first open: the web export puts them in a chunk of their own.
// The ad-then-open flow comes with them, since only the detail dialog's main button starts it.
export { BasicGameDetail } from './BasicGameDetail';
export { PremiumGameDetail } from './PremiumGameDetail';
export { chooseSlot, showAd } from './showAd';
