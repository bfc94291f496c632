package check;

import java.util.ArrayList;
import java.util.List;

/** What the stubs were asked, in order: one line per call, for the JVM checks to read. */
public final class Calls {
  private static final List<String> lines = new ArrayList<>();

  private Calls() {}

  public static synchronized void record(String line) {
    lines.add(line);
  }

  public static synchronized List<String> take() {
    List<String> taken = new ArrayList<>(lines);
    lines.clear();
    return taken;
  }
}
