// A worker that starts but never sends its port: the manager must give up after its time limit.
setInterval(() => undefined, 1000);
