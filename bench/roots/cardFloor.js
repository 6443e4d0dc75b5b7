// The library floor with rows of a card's height: each viewport step mounts as many rows as the
// app's list mounts cards, so a scroll or a fling compares like with like.
import { registerFloor } from './floorList';

registerFloor({ padding: 16, minHeight: 264 });
