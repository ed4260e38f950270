import { appAssembly } from './app/assembly';
import { main } from './app/start-up';

void main(appAssembly);
