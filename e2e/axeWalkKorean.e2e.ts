/*
 * Registers the shared axe walk for '1003' with locale ko-KR.
 */
import { describeWalkUnderAxe } from './axeWalk';

describeWalkUnderAxe('Korean', '1003', 'ko-KR');
