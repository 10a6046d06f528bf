// The emergency module's surface for the home shell and the route table.
export { EmergencyRepository } from './emergencyRepository';
export { isEmergencyAlert, type EmergencyAlert } from './emergencyRecords';
