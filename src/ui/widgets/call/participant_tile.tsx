/**
 * One participant's render slot. Where no video is drawn (the browser build, tests) it is the
 * participant's avatar and name; a phone draws the video SDK's participant view instead.
 */
export { AvatarTile as ParticipantTile, type ParticipantTileProps } from './avatar_tile';
