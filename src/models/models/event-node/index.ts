export { EventNode, type EventNodeFields } from './event-node';
export { EventNodeType } from './event-node-type';
export { EventNodeRepository } from './event-node-repository';
export { EventNodeRepositoryImpl } from './event-node-repository-impl';
export { EventNodeService } from './event-node-service';
