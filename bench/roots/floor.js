// The library floor: plain text rows.
import { registerFloor } from './floorList';

registerFloor({ padding: 16 });
