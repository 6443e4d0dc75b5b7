// The cards' dialogs, loaded on a card's first open: the web export puts them in a chunk of their own.
// The ad flows come with them, since only a detail dialog's main button starts one.
export { BasicGameDetail } from './BasicGameDetail';
export { PremiumGameDetail } from './PremiumGameDetail';
export { chooseSlot, showAd } from './showAd';
export { showGuideAd } from './showGuideAd';
