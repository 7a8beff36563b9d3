export { Ethernet, GetQosDetails, QosRecordError } from './GetQosDetails';
