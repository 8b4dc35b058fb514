import { runPersistenceBench } from './persistence';

void runPersistenceBench();
