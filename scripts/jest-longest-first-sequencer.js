// Runs the test files that took longest first, so that the browser tests' workers finish close
// together instead of one of them starting the longest file last. A file's time is the one jest
// kept from the last run; without one (a fresh clone) the larger file goes first. Ties go by path,
// so that the order is the same from run to run for the same times.
const Sequencer = require('@jest/test-sequencer').default;

class LongestFirstSequencer extends Sequencer {
  sort(tests) {
    const weight = (test) => [this.time(test) ?? -1, test.context.hasteFS.getSize(test.path) ?? 0];
    const weights = new Map(tests.map((test) => [test, weight(test)]));
    return [...tests].sort((a, b) => {
      const [timeA, sizeA] = weights.get(a);
      const [timeB, sizeB] = weights.get(b);
      if (timeA !== timeB) return timeB - timeA;
      if (sizeA !== sizeB) return sizeB - sizeA;
      return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
    });
  }
}

module.exports = LongestFirstSequencer;
