/*
 * Registers the shared axe walk for '1001' with locale en-US.
 */
import { describeWalkUnderAxe } from './axeWalk';

describeWalkUnderAxe('English', '1001', 'en-US');
