/*
 * Registers the shared axe walk for '1002' with locale es-MX.
 */
import { describeWalkUnderAxe } from './axeWalk';

describeWalkUnderAxe('Spanish', '1002', 'es-MX');
